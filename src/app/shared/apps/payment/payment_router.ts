import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { router } from '@/app/core/router/app_navigator';

export const PaymentRouter: BaseRouter & {
  /** Opens the payment-method screen; resolves when it closes. */
  start(args?: unknown): Promise<unknown>;
} = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Payment', '/payment'),
      placeholderRoute('Payment QRIS', '/qris'),
      placeholderRoute('Payment Succes', '/succes'),
      placeholderRoute('Payment status order', '/status'),
    ];
  },
  start(args) {
    return router.push('Payment', { args });
  },
};
