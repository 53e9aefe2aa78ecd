import { createElement } from 'react';
import { appCubits } from '@/app/core/app_cubits';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef, RouteEntry } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import { EPaymentRouter } from '@/app/features/e_payment/e_payment_router';
import {
  CChooseSelfServiceArgs,
  CPaySelfServiceArgs,
  CUseSelfServicePromoArgs,
  CUseSelfServicePromoResult,
} from './self_service_args';

export { CChooseSelfServiceArgs, CPaySelfServiceArgs, CUseSelfServicePromoArgs, CUseSelfServicePromoResult };

const CHOOSE_SERVICE = 'Choose Self Service Service';

/** Pops the entry only while it is on top: a late answer never closes the page (or dialog) above or below it. */
function popIfTop(entry: RouteEntry<unknown, unknown>, value: unknown): boolean {
  return router.top?.id === entry.id && router.pop(value);
}

/** A route's arguments, which each of these routes needs: a page opened without them has nothing to show. */
function need<A>(args: unknown, type: abstract new (...a: never[]) => A): A {
  if (!(args instanceof type)) throw new TypeError(`The route needs its ${type.name}`);
  return args;
}

/** The self-service road: a scanned machine's services, their payment with a promotion, and the machine's start. */
export const SelfServiceRouter: BaseRouter & {
  /** Opens the services of a machine; the id of the paid self-service transaction, or undefined. */
  toChooseService(args: CChooseSelfServiceArgs): Promise<string | undefined>;
  /** Opens the bill of one service; true after a payment, or undefined. */
  toPaySelfService(args: CPaySelfServiceArgs): Promise<true | undefined>;
  /** Opens the promotion picker of a payment; its answer, or undefined after Back. */
  toUseSelfServicePromo(args: CUseSelfServicePromoArgs): Promise<CUseSelfServicePromoResult | undefined>;
  /** Opens the machine screen of a paid transaction; true once the machine was started, or undefined. */
  toUseSelfServiceMachine(transactionId: string): Promise<true | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: CHOOSE_SERVICE,
        path: '/choose-self-service-service',
        requiresArgs: true,
        next: ['Pay Self Service'],
        load: () => Promise.all([import('./controllers/c_choose_self_service_service'), import('./screens/ui_choose_self_service_service')]),
        controller: ({ CChooseSelfServiceServiceCubit }, entry) => {
          const cubit = new CChooseSelfServiceServiceCubit();
          void cubit.getData(need(entry.args, CChooseSelfServiceArgs));
          return cubit;
        },
        screen: ({ UIChooseSelfServiceService }, cubit) =>
          createElement(UIChooseSelfServiceService, {
            cubit,
            onChoose: (args: CPaySelfServiceArgs) => void SelfServiceRouter.toPaySelfService(args),
            onTopUp: () => void EPaymentRouter.toTopUpEPayment(),
          }),
      }),
      screenRoute({
        name: 'Pay Self Service',
        path: '/pay-self-service',
        requiresArgs: true,
        next: ['Use Self Service Promo'],
        load: () => Promise.all([import('./controllers/c_pay_self_service'), import('./screens/ui_pay_self_service')]),
        controller: ({ CPaySelfServiceCubit }, entry) => {
          const cubit = new CPaySelfServiceCubit({
            toUseSelfServicePromo: (args) => SelfServiceRouter.toUseSelfServicePromo(args),
            refreshBalance: () => void appCubits.ePayment.getBalance(),
          });
          void cubit.getData(need(entry.args, CPaySelfServiceArgs));
          return cubit;
        },
        screen: ({ UIPaySelfService }, cubit, entry) =>
          createElement(UIPaySelfService, {
            cubit,
            // The bill closes, then the service choice below it with the paid transaction's id.
            onPaid: () => {
              if (popIfTop(entry, true) && router.top?.name === CHOOSE_SERVICE) router.pop(cubit.transactionId);
            },
          }),
      }),
      screenRoute({
        name: 'Use Self Service Promo',
        path: '/use-self-service-promo',
        requiresArgs: true,
        load: () => Promise.all([import('./controllers/c_use_self_service_promo'), import('./screens/ui_use_self_service_promo')]),
        controller: ({ CUseSelfServicePromoCubit }, entry) =>
          new CUseSelfServicePromoCubit(need(entry.args, CUseSelfServicePromoArgs), { close: (result) => void popIfTop(entry, result) }),
        screen: ({ UIUseSelfServicePromo }, cubit) => createElement(UIUseSelfServicePromo, { cubit }),
      }),
      screenRoute({
        name: 'Use Self Service Machine',
        path: '/use-self-service-machine',
        requiresArgs: true,
        load: () => Promise.all([import('./controllers/c_use_self_service_machine'), import('./screens/ui_use_self_service_machine')]),
        controller: ({ CUseSelfServiceMachineCubit }, entry) => {
          const cubit = new CUseSelfServiceMachineCubit();
          if (typeof entry.args !== 'string') throw new TypeError('The route needs the transaction id');
          void cubit.getData(entry.args);
          return cubit;
        },
        screen: ({ UIUseSelfServiceMachine }, cubit, entry) =>
          createElement(UIUseSelfServiceMachine, { cubit, onStarted: () => void popIfTop(entry, true) }),
      }),
    ];
  },
  toChooseService(args) {
    return router.push<string>(CHOOSE_SERVICE, { args });
  },
  toPaySelfService(args) {
    return router.push<true>('Pay Self Service', { args });
  },
  toUseSelfServicePromo(args) {
    return router.push<CUseSelfServicePromoResult>('Use Self Service Promo', { args });
  },
  toUseSelfServiceMachine(transactionId) {
    return router.push<true>('Use Self Service Machine', { args: transactionId });
  },
};
