import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const NotificationRouter: BaseRouter = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Notification List', '/notification'),
      placeholderRoute('Notification Detail', '/notification/detail'),
    ];
  },
};
