import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const EPaymentRouter: BaseRouter & {
  /** Opens the wallet history on the tab given (0 first). */
  toEPaymentHistory(options?: { initialIndex?: number }): Promise<unknown>;
  /** Opens the list of top-up packages. */
  toTopUpEPayment(): Promise<unknown>;
} = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('E-Payment History', '/e-payment-history'),
      placeholderRoute('Top Up E-Payment', '/top-up-e-payment'),
      placeholderRoute('E-Payment Deletion List', '/e-payment-deletion-list'),
      placeholderRoute('Detail Top Up EPayment', '/detail-top-up-e-payment'),
    ];
  },
  toEPaymentHistory({ initialIndex = 0 } = {}) {
    return router.push('E-Payment History', { args: initialIndex });
  },
  toTopUpEPayment() {
    return router.push('Top Up E-Payment');
  },
};
