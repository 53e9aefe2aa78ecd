import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const CartRouter: BaseRouter = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Cart', '/cart'),
      placeholderRoute('Pick Pickup Delivery Time', '/pick-time'),
      placeholderRoute('Confirm Order', '/confirm-order'),
    ];
  },
};
