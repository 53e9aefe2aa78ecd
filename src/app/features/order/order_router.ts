import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import type { PageRouteDef, RouteDef } from '@/app/core/router/navigator/route';
import { router } from '@/app/core/router/app_navigator';
import { screenRoute } from '@/app/core/router/screen_route';
import type { EnumOrderState } from '@/app/shared/enums/enum_order_state';
import { COrderChooseTimeArgs } from './controllers/c_order_choose_time_args';
import { COrderDetailStatusArgs } from './controllers/c_order_detail_status_args';

// An id from a location is used only when it is one plain path segment.
const idOf = (params: Readonly<Record<string, string>>) => {
  const id = params.id;
  return id !== undefined && /^[A-Za-z0-9_-]+$/.test(id) ? id : '';
};

/** The order screens: the orders tab of the main shell, and an order's detail with its status, comparison and time pages. */
export const OrderRouter: BaseRouter & {
  /** The orders tab page, a branch of the main shell. */
  ordersTab(): PageRouteDef;
  /** Opens the detail of the order with the given id. */
  toOrderDetail(id: string): Promise<unknown>;
  /** Opens the status history of an order above its detail. */
  toOrderDetailStatus(id: string, noProductTransaction: boolean, orderState: EnumOrderState): Promise<unknown>;
  /** Opens the comparison of an order's initial and updated service lines above its detail. */
  toOrderServicePrice(id: string): Promise<unknown>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'Order Detail',
        path: '/order-detail/:id',
        // Opened from a link or a push message: back leads to the orders tab.
        upTo: '/order',
        next: ['Order Detail Status', 'Order Service Price'],
        load: () => Promise.all([import('./controllers/c_order_detail'), import('./screens/ui_order_detail'), import('./order_detail_navigation')]),
        controller: ({ COrderDetailCubit, orderDetailNavigation }, entry) => new COrderDetailCubit(idOf(entry.params), orderDetailNavigation),
        screen: ({ UIOrderDetail }, cubit) => createElement(UIOrderDetail, { cubit }),
        children: [
          screenRoute({
            name: 'Order Detail Status',
            path: 'status',
            requiresArgs: true,
            argsFallback: 'Order Detail',
            load: () => Promise.all([import('./controllers/c_order_detail_status'), import('./screens/ui_order_detail_status')]),
            controller: ({ COrderDetailStatusCubit }, entry) =>
              new COrderDetailStatusCubit(idOf(entry.params), entry.args instanceof COrderDetailStatusArgs ? entry.args : new COrderDetailStatusArgs()),
            screen: ({ UIOrderDetailStatus }, cubit) => createElement(UIOrderDetailStatus, { cubit }),
          }),
          screenRoute({
            name: 'Order Service Price',
            path: 'compare',
            load: () => Promise.all([import('./controllers/c_order_service_price'), import('./screens/ui_order_service_price')]),
            controller: ({ COrderServicePriceCubit }, entry) => {
              const cubit = new COrderServicePriceCubit(idOf(entry.params));
              void cubit.fetchData();
              return cubit;
            },
            screen: ({ UIOrderServicePrice }, cubit) => createElement(UIOrderServicePrice, { cubit }),
          }),
          screenRoute({
            name: 'Order Choose Time',
            path: 'choose-time',
            load: () => Promise.all([import('./controllers/c_order_choose_time'), import('./screens/ui_order_choose_time')]),
            controller: ({ COrderChooseTimeCubit }, entry) =>
              new COrderChooseTimeCubit(entry.args instanceof COrderChooseTimeArgs ? entry.args : new COrderChooseTimeArgs()),
            screen: ({ UIOrderChooseTime }, cubit) => createElement(UIOrderChooseTime, { cubit }),
          }),
        ],
      }),
    ];
  },
  ordersTab() {
    return screenRoute({
      name: 'Order',
      path: '/order',
      next: ['Order Detail'],
      load: () => import('./screens/ui_order'),
      screen: ({ UIOrder }) => createElement(UIOrder),
    });
  },
  toOrderDetail(id) {
    return router.push('Order Detail', { params: { id } });
  },
  toOrderDetailStatus(id, noProductTransaction, orderState) {
    return router.push('Order Detail Status', { params: { id }, args: new COrderDetailStatusArgs({ orderState, noProductTransaction }) });
  },
  toOrderServicePrice(id) {
    return router.push('Order Service Price', { params: { id } });
  },
};
