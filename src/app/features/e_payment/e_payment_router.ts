import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const EPaymentRouter: BaseRouter = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('E-Payment History', '/e-payment-history'),
      placeholderRoute('Top Up E-Payment', '/top-up-e-payment'),
      placeholderRoute('E-Payment Deletion List', '/e-payment-deletion-list'),
      placeholderRoute('Detail Top Up EPayment', '/detail-top-up-e-payment'),
    ];
  },
};
