import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { router } from '@/app/core/router/app_navigator';

export const OrderRouter: BaseRouter & {
  /** Opens the detail of the order with the given transaction id. */
  toOrderDetail(id: string): Promise<unknown>;
} = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Order Detail', '/order-detail/:id', {
        children: [
          placeholderRoute('Order Detail Status', 'status'),
          placeholderRoute('Order Service Price', 'compare'),
          placeholderRoute('Order Choose Time', 'choose-time'),
        ],
      }),
    ];
  },
  toOrderDetail(id: string) {
    return router.push('Order Detail', { params: { id } });
  },
};
