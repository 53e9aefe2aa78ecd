import { createElement } from 'react';
import { argsOf, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { router } from '@/app/core/router/app_navigator';
import { screenRoute } from '@/app/core/router/screen_route';
import type { CPaymentQrisArguments, PaymentArgumentStatus, PaymentArgumentSucces, PaymentArguments, PaymentQrisResult } from './payment_arguments';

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
  /**
   * Opens the QRIS payment. Resolves with true once the payment is confirmed, with a
   * `QrisComplaintFiled` when the customer filed a complaint instead, with nothing after Back (or
   * with what an `onBack` closes it with).
   */
  toQris(args: CPaymentQrisArguments): Promise<PaymentQrisResult | undefined>;
  /** Opens the success screen; Back does nothing there, its buttons run the caller's actions. */
  toSucces(args: PaymentArgumentSucces): Promise<unknown>;
  /** Opens the status screen of a new product order; Back runs the arguments' `onBack`. */
  toStatus(args: PaymentArgumentStatus): Promise<unknown>;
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
          cubit.loadBalance();
          return cubit;
        },
        screen: ({ UIChoosePaymentMethod }, cubit) => createElement(UIChoosePaymentMethod, { cubit }),
      }),
      screenRoute({
        name: 'Payment QRIS',
        path: '/qris',
        requiresArgs: true,
        load: () => Promise.all([import('./payment_arguments'), import('./controllers/c_payment_qris'), import('./screens/ui_payment_qris')]),
        controller: ({ CPaymentQrisArguments, CPaymentQrisCubit }, entry) => {
          const cubit = new CPaymentQrisCubit({ entryId: entry.id });
          cubit.initArgs(argsOf('Payment QRIS', entry.args, CPaymentQrisArguments));
          return cubit;
        },
        screen: ({ UIPaymentQris }, cubit) => createElement(UIPaymentQris, { cubit }),
      }),
      screenRoute({
        name: 'Payment Succes',
        path: '/succes',
        requiresArgs: true,
        load: () => Promise.all([import('./payment_arguments'), import('./screens/ui_payment_succes')]),
        screen: ({ PaymentArgumentSucces, UIPaymentSucces }, _, entry) =>
          createElement(UIPaymentSucces, { args: argsOf('Payment Succes', entry.args, PaymentArgumentSucces) }),
      }),
      screenRoute({
        name: 'Payment status order',
        path: '/status',
        requiresArgs: true,
        load: () =>
          Promise.all([import('./payment_arguments'), import('./controllers/c_payment_order_status'), import('./screens/ui_payment_order_status')]),
        controller: ({ PaymentArgumentStatus, CPaymentOrderStatusCubit }, entry) => {
          const cubit = new CPaymentOrderStatusCubit();
          cubit.onInit(argsOf('Payment status order', entry.args, PaymentArgumentStatus));
          return cubit;
        },
        screen: ({ UIPaymentOrderStatus }, cubit) => createElement(UIPaymentOrderStatus, { cubit }),
      }),
    ];
  },
  start(args) {
    return router.push('Payment', { args });
  },
  toQris(args) {
    return router.push<PaymentQrisResult>('Payment QRIS', { args });
  },
  toSucces(args) {
    return router.push('Payment Succes', { args });
  },
  toStatus(args) {
    return router.push('Payment status order', { args });
  },
};
