import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import type { AppUsePromoArgs, AppUsePromoChoice, AppUsePromoResult } from './controllers/c_app_use_promo';

/** The promotion picker, opened by the cart and by an order's detail. */
export const AppUsePromoRoute: BaseRouter & {
  /**
   * Opens the picker. Resolves with the chosen promotion (and what it gives the order of `args`), false
   * when the customer went on without a promotion, undefined after Back.
   */
  start(args?: AppUsePromoArgs): Promise<AppUsePromoResult>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'Use Promo',
        path: '/app/use-promo',
        load: () => Promise.all([import('./controllers/c_app_use_promo'), import('./screens/ui_app_use_promo')]),
        controller: ({ CAppUsePromoCubit, AppUsePromoArgs: Args }, entry) => {
          const cubit = new CAppUsePromoCubit({ close: (result) => void router.pop(result) });
          cubit.initArgs(entry.args instanceof Args ? entry.args : undefined);
          return cubit;
        },
        screen: ({ UIAppUsePromo }, cubit) => createElement(UIAppUsePromo, { cubit }),
      }),
    ];
  },
  start(args) {
    return router.push<AppUsePromoChoice | false>('Use Promo', { args });
  },
};
