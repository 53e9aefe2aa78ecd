/*
 * Registers the outlet change as a route whose code loads on demand, and gives callers a typed way
 * to open it. The args of the push reach the controller factory, which builds the cubit around a
 * close callback that pops the route. The outlet handed to that callback is what the promise of
 * the push carries back.
 */
import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import type { Outlet } from '@/app/shared/models/entities/outlet';
import { CChangeOutletArgs } from './c_change_outlet_args';

export { CChangeOutletArgs };

export const OutletRouter: BaseRouter & {
  /** Opens the outlet change; resolves with the chosen outlet, or undefined when it is left otherwise. */
  toChangeOutlet(args: CChangeOutletArgs): Promise<Outlet | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'Change Outlet',
        path: '/change-outlet',
        requiresArgs: true,
        load: () => Promise.all([import('./controllers/c_change_outlet'), import('./screens/ui_change_outlet')]),
        controller: ({ CChangeOutletCubit }, entry) => {
          const args = entry.args;
          // The args arrive here unchecked, so a plain object of the same shape is refused too.
          if (!(args instanceof CChangeOutletArgs)) throw new Error('"Change Outlet" needs CChangeOutletArgs');
          const cubit = new CChangeOutletCubit({ close: (outlet) => void router.pop(outlet) });
          // The cubit's constructor has already started loading. This emit copies the args and the
          // marked outlet onto that state, so the loading status stays.
          cubit.initArgs(args);
          return cubit;
        },
        screen: ({ UIChangeOutlet }, cubit) => createElement(UIChangeOutlet, { cubit }),
      }),
    ];
  },
  toChangeOutlet(args) {
    return router.push<Outlet>('Change Outlet', { args });
  },
};
