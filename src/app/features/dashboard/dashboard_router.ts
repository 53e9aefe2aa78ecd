import { createElement } from 'react';
import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { router } from '@/app/core/router/app_navigator';
import { shellRoute } from '@/app/core/router/screen_route';

export const DashboardRouter: BaseRouter & {
  /** Goes to "/", replacing the whole stack. */
  toDashboard(): void;
} = {
  routers(): RouteDef[] {
    return [
      shellRoute({
        branches: [
          placeholderRoute('Dashboard', '/'),
          placeholderRoute('Order', '/order'),
          placeholderRoute('Promo', '/promo'),
          placeholderRoute('Profile', '/profile'),
        ],
        load: () => import('./screens/ui_dashboard_shell'),
        shell: ({ UIDashboardShell }, props) => createElement(UIDashboardShell, props),
      }),
      placeholderRoute('Detail Banner', '/detail-banner'),
    ];
  },
  toDashboard() {
    router.go('Dashboard');
  },
};
