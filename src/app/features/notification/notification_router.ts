import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const NotificationRouter: BaseRouter & {
  /** Opens the customer's notifications. */
  toNotificationList(): Promise<unknown>;
} = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Notification List', '/notification'),
      placeholderRoute('Notification Detail', '/notification/detail'),
    ];
  },
  toNotificationList() {
    return router.push('Notification List');
  },
};
