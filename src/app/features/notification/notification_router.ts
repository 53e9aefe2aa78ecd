/*
 * Declares the routes for the notification list and for a single notification, and the functions
 * that open them. Each route imports its controller and screen when it is needed, builds the cubit
 * and hands it to the screen. The list cubit receives its destinations from here, so it needs no
 * knowledge of the dashboard, promotion or order routers.
 */
import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import { DashboardRouter } from '@/app/features/dashboard/dashboard_router';
import { OrderRouter } from '@/app/features/order/order_router';
import { PromoRouter } from '@/app/features/promo/promo_router';
import type { NotificationListNavigation } from './controllers/c_notification_list';
import type { NotificationDetailArgs } from './models/m_notification';

// The orders tab's first list: where news of an order belongs.
const WAITING_ORDERS = 0;

/**
 * NotificationRouter is declared further down. The reference sits inside a function, so it is read
 * at the tap, when the module has finished loading.
 */
const listNavigation: NotificationListNavigation = {
  toDetail: (args) => void NotificationRouter.toNotificationDetail(args),
  // Going to a tab closes the list (and everything else above the shell) first.
  toPromo: (promoId) => {
    // The tab must come first: in the reverse order, changing tab would close the detail just
    // opened.
    DashboardRouter.toPromo();
    void PromoRouter.toPromoDetail({ id: promoId });
  },
  toOrder: (orderId) => {
    // Same order as for a promotion, with the tab change before the detail is pushed.
    DashboardRouter.toOrder(WAITING_ORDERS);
    void OrderRouter.toOrderDetail(orderId);
  },
};

/** The customer's notifications and one notification's page. */
export const NotificationRouter: BaseRouter & {
  /** Opens the customer's notifications. */
  toNotificationList(): Promise<unknown>;
  toNotificationDetail(args: NotificationDetailArgs): Promise<unknown>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'Notification List',
        path: '/notification',
        upTo: '/',
        // News of an order opens the orders tab with the order's detail over it.
        next: ['Notification Detail', 'Order', 'Order Detail'],
        load: () => Promise.all([import('./controllers/c_notification_list'), import('./screens/ui_notification_list')]),
        controller: ({ CNotificationListCubit }) => new CNotificationListCubit(listNavigation),
        screen: ({ UINotificationList }, cubit) => createElement(UINotificationList, { cubit }),
      }),
      screenRoute({
        name: 'Notification Detail',
        path: '/notification/detail',
        requiresArgs: true,
        // The model is loaded too because the import above is type-only, and instanceof below
        // needs the class at run time.
        load: () =>
          Promise.all([import('./controllers/c_notification_detail'), import('./models/m_notification'), import('./screens/ui_notification_detail')]),
        controller: ({ CNotificationDetailCubit, NotificationDetailArgs }, entry) => {
          const cubit = new CNotificationDetailCubit();
          // With arguments of another kind the cubit keeps its empty state, and the page shows a
          // blank title and no content.
          if (entry.args instanceof NotificationDetailArgs) cubit.onGetDetail(entry.args.notification);
          return cubit;
        },
        screen: ({ UINotificationDetail }, cubit) => createElement(UINotificationDetail, { cubit }),
      }),
    ];
  },
  toNotificationList() {
    return router.push('Notification List');
  },
  toNotificationDetail(args) {
    return router.push('Notification Detail', { args });
  },
};
