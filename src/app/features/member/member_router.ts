/*
 * Registers the membership screens with the app's router and gives typed calls that open them.
 * Opening a route loads its modules, builds a fresh CMemberCubit for that route entry and hands it
 * to the screen, so the screens share no cubit state; a choice or result travels through route
 * arguments and the value a route is popped with. The cubit moves on only through the navigation
 * object built here, which is tied to its own entry so that a finished registration can unwind to
 * the right place.
 */
import { createElement } from 'react';
import { appCubits } from '@/app/core/app_cubits';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef, RouteEntry } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import { AppLoadingRouter } from '@/app/shared/apps/loading/app_loading_router';
import { PaymentRouter } from '@/app/shared/apps/payment/payment_router';
import type { MemberNavigation } from './controllers/c_member';
import type { MMemberInfo } from './models/m_member_info';

const PROFILE_TAB = '/profile';

/** How the screens of the membership route `entry` move on. */
function navigationOf(entry: RouteEntry): MemberNavigation {
  return {
    // MemberRouter is declared further down; this works because the name is looked up when the
    // customer opens the information, after the module has been evaluated.
    toInfo: (info) => MemberRouter.toMemberInfo(info),
    openLoading: (args) => void AppLoadingRouter.start(args),
    closeTop: () => void router.pop(),
    // The promise must be handed back: onPay ignores further taps until it settles, so dropping it
    // would let a second payment flow start.
    toPayment: (args) => PaymentRouter.start(args),
    toSuccess: (args) => void PaymentRouter.toSucces(args),
    refreshBalance: () => appCubits.ePayment.getBalance(),
    // By place, not by a count of pops: everything above the choice screen goes (success, loading and
    // the payment screen when one was there), then the choice screen and the registration with true.
    closeFlow: () => {
      // Matching on the entry's id leaves this very screen on top. With Register, Choose, Payment,
      // Loading and success stacked, Register and Choose remain, and the two pops below close
      // those.
      router.popUntil((top) => top.id === entry.id);
      if (!router.pop(true)) router.go(PROFILE_TAB);
      if (router.top?.name === 'Register Member') router.pop(true);
    },
  };
}

/** Joining a membership programme of the current outlet, and the programme held. */
export const MemberRouter: BaseRouter & {
  toMemberChoose(): Promise<boolean | undefined>;
  /** Resolves with true once a programme was registered. */
  toMemberRegister(): Promise<boolean | undefined>;
  toMemberDetail(id: string): Promise<unknown>;
  /** Resolves with true when the customer picked the programme there. */
  toMemberInfo(info: MMemberInfo): Promise<boolean | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'Choose Member',
        path: '/member/choose',
        upTo: '/member/register',
        next: ['Info Member', 'Payment', 'Loading', 'Payment Succes'],
        load: () => Promise.all([import('./controllers/c_member'), import('./screens/ui_member_choose')]),
        controller: ({ CMemberCubit }, entry) => new CMemberCubit(navigationOf(entry)),
        screen: ({ UIMemberChoose }, cubit) => createElement(UIMemberChoose, { cubit }),
      }),
      screenRoute({
        name: 'Detail Member',
        path: '/member/detail',
        requiresArgs: true,
        load: () => Promise.all([import('./controllers/c_member'), import('./screens/ui_member_detail')]),
        controller: ({ CMemberCubit }, entry) => {
          const cubit = new CMemberCubit(navigationOf(entry));
          // Not awaited, so the screen can show the loading status at once; onGetDetail puts a
          // failed load into `detail` instead of rejecting.
          void cubit.onGetDetail(String(entry.args));
          return cubit;
        },
        screen: ({ UIMemberDetail }, cubit) => createElement(UIMemberDetail, { cubit }),
      }),
      screenRoute({
        name: 'Info Member',
        path: '/member/info',
        requiresArgs: true,
        load: () => Promise.all([import('./controllers/c_member'), import('./models/m_member_info'), import('./screens/ui_member_info')]),
        controller: ({ CMemberCubit, MMemberInfo }, entry) => {
          const cubit = new CMemberCubit(navigationOf(entry));
          // The class comes from the loaded module because the import at the top is type-only.
          // Arguments of another kind start no load, and `detail` keeps its initial state.
          if (entry.args instanceof MMemberInfo) void cubit.onGetDetail(entry.args.id);
          return cubit;
        },
        screen: ({ UIMemberInfo }, cubit) => createElement(UIMemberInfo, { cubit }),
      }),
      screenRoute({
        name: 'Register Member',
        path: '/member/register',
        upTo: PROFILE_TAB,
        next: ['Choose Member'],
        load: () => Promise.all([import('./controllers/c_member'), import('./screens/ui_member_register')]),
        controller: ({ CMemberCubit }, entry) => {
          const cubit = new CMemberCubit(navigationOf(entry));
          void cubit.onRefresh();
          return cubit;
        },
        // The result is dropped because closeFlow itself pops this screen with true after a
        // registration.
        screen: ({ UIMemberRegister }, cubit) => createElement(UIMemberRegister, { cubit, toChoose: () => void MemberRouter.toMemberChoose() }),
      }),
    ];
  },
  toMemberChoose() {
    return router.push<boolean>('Choose Member');
  },
  toMemberRegister() {
    return router.push<boolean>('Register Member');
  },
  toMemberDetail(id) {
    return router.push('Detail Member', { args: id });
  },
  toMemberInfo(info) {
    return router.push<boolean>('Info Member', { args: info });
  },
};
