import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const PaymentRouter: BaseRouter = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Payment', '/payment'),
      placeholderRoute('Payment QRIS', '/qris'),
      placeholderRoute('Payment Succes', '/succes'),
      placeholderRoute('Payment status order', '/status'),
    ];
  },
};
