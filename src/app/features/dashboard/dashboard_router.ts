import { createElement } from 'react';
import { appCubits } from '@/app/core/app_cubits';
import type { BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { router } from '@/app/core/router/app_navigator';
import { screenRoute, shellRoute } from '@/app/core/router/screen_route';
import { OrderRouter } from '@/app/features/order/order_router';
import { PromoRouter } from '@/app/features/promo/promo_router';
import { mainShell } from './main_shell';

/** The tab index of each branch of the main shell. */
export const DashboardTab = { home: 0, order: 1, promo: 2, profile: 3 } as const;

export const DashboardRouter: BaseRouter & {
  /** Shows the home tab, closing whatever was pushed above the shell. */
  toDashboard(): void;
  /** Shows the orders tab on list `tab` (0 waiting, 1 in process, 2 history). */
  toOrder(tab: number): void;
  /** Shows the promotion tab. */
  toPromo(): void;
  /** Opens a banner's detail above the shell; a banner without id opens nothing. */
  toDetailbanner(id: string): Promise<unknown>;
  /** The id of the outlet the home tab chose, "" while there is none. */
  currentOutletId(): string;
} = {
  routers(): RouteDef[] {
    return [
      shellRoute({
        branches: [
          screenRoute({
            name: 'Dashboard',
            path: '/',
            next: ['Change Outlet'],
            load: () => import('./screens/ui_dashboard'),
            screen: ({ UIDashboard }) => createElement(UIDashboard),
          }),
          OrderRouter.ordersTab(),
          PromoRouter.promoTab(),
          screenRoute({
            name: 'Profile',
            path: '/profile',
            next: ['Edit Profile', 'App Address List', 'Register Member'],
            load: () => import('./screens/ui_profile'),
            screen: ({ UIProfile }) => createElement(UIProfile),
          }),
        ],
        load: () => Promise.all([import('./controllers/c_main'), import('./screens/ui_main')]),
        controller: ({ CMainControllers }) => new CMainControllers(),
        shell: ({ UIMain }, props, controllers) => createElement(UIMain, { shell: props, controllers }),
      }),
      screenRoute({
        name: 'Detail Banner',
        path: '/detail-banner',
        requiresArgs: true,
        load: () => Promise.all([import('./controllers/c_detail_banner'), import('./screens/ui_detail_banner')]),
        controller: ({ CDetailBannerCubit }, entry) => {
          const cubit = new CDetailBannerCubit();
          void cubit.getData(String(entry.args));
          return cubit;
        },
        screen: ({ UIDetailBanner }, cubit) => createElement(UIDetailBanner, { cubit }),
      }),
    ];
  },
  // Each sets the bar's index before the location changes, so the bar always names the tab about to show.
  toDashboard() {
    appCubits.navbarBottom.onChangeCurrentIndex(DashboardTab.home);
    router.go('Dashboard');
  },
  toOrder(tab) {
    appCubits.navbarBottom.onChangeCurrentIndex(DashboardTab.order);
    appCubits.order.onChangeIndex(tab);
    router.go('Order');
  },
  toPromo() {
    appCubits.navbarBottom.onChangeCurrentIndex(DashboardTab.promo);
    router.go('Promo');
  },
  toDetailbanner(id) {
    if (id === '') return Promise.resolve(undefined);
    return router.push('Detail Banner', { args: id });
  },
  currentOutletId() {
    return mainShell()?.currentOutletId ?? '';
  },
};
