import { createElement } from 'react';
import { argsOf, placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { router } from '@/app/core/router/app_navigator';
import { screenRoute } from '@/app/core/router/screen_route';
import type { PaymentArgumentSucces, PaymentArguments } from './payment_arguments';

/**
 * The payment flow any feature opens with an arguments object: the method screen, the QRIS payment,
 * the success screen and the order status screen. Each screen's code loads with its first opening.
 */
export const PaymentRouter: BaseRouter & {
  /**
   * Opens the payment method screen. It never closes itself: the caller's `onPaid` navigates on;
   * resolves with what the route is closed with, nothing after Back.
   */
  start(args: PaymentArguments): Promise<unknown>;
  /** Opens the success screen; Back does nothing there, its buttons run the caller's actions. */
  toSucces(args: PaymentArgumentSucces): Promise<unknown>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'Payment',
        path: '/payment',
        requiresArgs: true,
        load: () =>
          Promise.all([import('./payment_arguments'), import('./controllers/c_choose_payment_method'), import('./screens/ui_choose_payment_method')]),
        controller: ({ PaymentArguments, CChoosePaymentMethodCubit }, entry) => {
          const cubit = new CChoosePaymentMethodCubit();
          cubit.initArgs(argsOf('Payment', entry.args, PaymentArguments));
          return cubit;
        },
        screen: ({ UIChoosePaymentMethod }, cubit) => createElement(UIChoosePaymentMethod, { cubit }),
      }),
      placeholderRoute('Payment QRIS', '/qris'),
      screenRoute({
        name: 'Payment Succes',
        path: '/succes',
        requiresArgs: true,
        load: () => Promise.all([import('./payment_arguments'), import('./screens/ui_payment_succes')]),
        screen: ({ PaymentArgumentSucces, UIPaymentSucces }, _, entry) =>
          createElement(UIPaymentSucces, { args: argsOf('Payment Succes', entry.args, PaymentArgumentSucces) }),
      }),
      placeholderRoute('Payment status order', '/status'),
    ];
  },
  start(args) {
    return router.push('Payment', { args });
  },
  toSucces(args) {
    return router.push('Payment Succes', { args });
  },
};
