/*
 * Declares the wallet's routes and the methods that open them. A route loads its controller and
 * screen modules on demand, builds the cubit from them and then creates the screen around that
 * cubit. The `to` methods push a route by its name, and what they pass as `args` reaches the
 * controller function as `entry.args`. The names in `routers` and in the pushes must therefore
 * stay the same text.
 */
import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import { CDetailEPaymentArgs } from './models/c_detail_e_payment_args';
import { EnumEPaymentDetailType } from './models/enum_e_payment_detail_type';

/**
 * Exported again so that a caller of toDetailTopUp can take the argument class and its type enum
 * from the router itself.
 */
export { CDetailEPaymentArgs, EnumEPaymentDetailType };

/** The e-money wallet: its history, the top-up packages, the deletion list and a movement's receipt. */
export const EPaymentRouter: BaseRouter & {
  /** Opens the wallet history on the tab given: 0 balance, 1 complaints, 2 top-ups. */
  toEPaymentHistory(options?: { initialIndex?: number }): Promise<unknown>;
  /** Opens the list of top-up packages. */
  toTopUpEPayment(): Promise<unknown>;
  /** Opens the receipt of a balance movement. */
  toDetailTopUp(args: CDetailEPaymentArgs): Promise<unknown>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'E-Payment History',
        path: '/e-payment-history',
        // The tab lives in memory only: a reload goes back to the dashboard.
        requiresArgs: true,
        next: ['Detail Top Up EPayment', 'Top Up E-Payment'],
        // e_payment_navigation imports this router, so it is loaded here on demand; a static
        // import at the top would make the two modules import each other. The functions below pick
        // their classes by export name from what was loaded.
        load: () => Promise.all([import('./controllers/c_e_payment_history'), import('./screens/ui_e_payment_history'), import('./e_payment_navigation')]),
        controller: ({ CEPaymentHistoryCubit, ePaymentHistoryNavigation }, entry) => {
          const cubit = new CEPaymentHistoryCubit({ navigation: ePaymentHistoryNavigation });
          // The argument is untyped at this point, so anything but a number opens tab 0, the
          // balance.
          cubit.onChangeInitialIndex(typeof entry.args === 'number' ? entry.args : 0);
          return cubit;
        },
        // The screen gets the way to the top-up packages as a callback, so it need not import the
        // router.
        screen: ({ UIEPaymentHistory }, cubit) => createElement(UIEPaymentHistory, { cubit, onTopUp: () => void EPaymentRouter.toTopUpEPayment() }),
      }),
      screenRoute({
        name: 'Top Up E-Payment',
        path: '/top-up-e-payment',
        load: () => Promise.all([import('./controllers/c_top_up_e_payment'), import('./screens/ui_top_up_e_payment')]),
        controller: ({ CTopUpCUEPaymentCubit }) => new CTopUpCUEPaymentCubit(),
        screen: ({ UITopUpEPayment }, cubit) => createElement(UITopUpEPayment, { cubit }),
      }),
      screenRoute({
        name: 'E-Payment Deletion List',
        path: '/e-payment-deletion-list',
        upTo: '/',
        load: () => Promise.all([import('./controllers/c_e_payment_deletion_list'), import('./screens/ui_e_payment_deletion_list')]),
        controller: ({ CEPaymentDeletionListCubit }) => new CEPaymentDeletionListCubit(),
        screen: ({ UIEPaymentDeletionList }, cubit) => createElement(UIEPaymentDeletionList, { cubit }),
      }),
      screenRoute({
        name: 'Detail Top Up EPayment',
        path: '/detail-top-up-e-payment',
        requiresArgs: true,
        load: () => Promise.all([import('./controllers/c_detail_e_payment_history'), import('./screens/ui_detail_e_payment_history')]),
        controller: ({ CDetailEPaymentHistoryCubit }, entry) => {
          const cubit = new CDetailEPaymentHistoryCubit();
          // The check is by class, so a plain object with the same `id` and `type` would not pass
          // and init would not run. This is why CDetailEPaymentArgs is imported as a value and not
          // as a type. The promise of init is not awaited, so the cubit is returned while the
          // receipt may still be loading.
          if (entry.args instanceof CDetailEPaymentArgs) void cubit.init(entry.args);
          return cubit;
        },
        screen: ({ UIDetailEPaymentHistory }, cubit) => createElement(UIDetailEPaymentHistory, { cubit }),
      }),
    ];
  },
  // Both defaults matter: a call without options and a call with an empty object each open tab 0.
  toEPaymentHistory({ initialIndex = 0 } = {}) {
    return router.push('E-Payment History', { args: initialIndex });
  },
  toTopUpEPayment() {
    return router.push('Top Up E-Payment');
  },
  toDetailTopUp(args) {
    // Pass the instance itself, not a spread copy, because the route's controller tests it with
    // instanceof.
    return router.push('Detail Top Up EPayment', { args });
  },
};
