import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import type { CreateComplaintArgs } from '@/app/shared/models/locals/create_complaint_args';

/** Filing a complaint about a QRIS payment the platform did not register, and following one filed. */
export const ComplaintQrisRouter: BaseRouter & {
  /** Opens the complaint form; resolves with true once the complaint was filed, undefined when the customer left. */
  toCreateComplaint(args: CreateComplaintArgs): Promise<true | undefined>;
  /** Opens a filed complaint by its id. */
  toDetailComplaint(id: string): Promise<unknown>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'Create Complaint QRIS',
        path: '/create-complaint-qris',
        // The payment and the customer travel in memory only: after a reload the route starts over at "/".
        requiresArgs: true,
        load: () => Promise.all([import('./controllers/c_create_complaint_qris'), import('./screens/ui_create_complaint_qris')]),
        controller: ({ CCreateComplaintQrisCubit }, entry) => {
          // Its own page only: after Back the QRIS screen is on top, and a pop would close it as paid.
          const cubit = new CCreateComplaintQrisCubit({ close: (filed) => void router.popEntry(entry.id, filed) });
          void cubit.init(entry.args as CreateComplaintArgs);
          return cubit;
        },
        screen: ({ UICreateComplaintQris }, cubit) => createElement(UICreateComplaintQris, { cubit }),
      }),
      screenRoute({
        name: 'Detail Complaint QRIS',
        path: '/detail-complaint-qris',
        requiresArgs: true,
        load: () => Promise.all([import('./controllers/c_detail_complaint_qris'), import('./screens/ui_detail_complaint_qris')]),
        controller: ({ CDetailComplaintQrisCubit }, entry) => {
          const cubit = new CDetailComplaintQrisCubit();
          cubit.init(entry.args as string);
          return cubit;
        },
        screen: ({ UIDetailComplaintQris }, cubit) => createElement(UIDetailComplaintQris, { cubit }),
      }),
    ];
  },
  toCreateComplaint(args) {
    return router.push<true>('Create Complaint QRIS', { args });
  },
  toDetailComplaint(id) {
    return router.push('Detail Complaint QRIS', { args: id });
  },
};
