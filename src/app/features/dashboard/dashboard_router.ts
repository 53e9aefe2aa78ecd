import { createElement } from 'react';
import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { router } from '@/app/core/router/app_router';
import { UIDashboardShell } from './screens/ui_dashboard_shell';

export const DashboardRouter: BaseRouter & {
  /** Goes to "/", replacing the whole stack. */
  toDashboard(): void;
} = {
  routers(): RouteDef[] {
    return [
      {
        kind: 'shell',
        branches: [
          placeholderRoute('Dashboard', '/'),
          placeholderRoute('Order', '/order'),
          placeholderRoute('Promo', '/promo'),
          placeholderRoute('Profile', '/profile'),
        ],
        buildShell: (props) => createElement(UIDashboardShell, props),
      },
      placeholderRoute('Detail Banner', '/detail-banner'),
    ];
  },
  toDashboard() {
    router.go('Dashboard');
  },
};
