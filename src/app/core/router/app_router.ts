import { createElement } from 'react';
import { createNavigator, type RedirectTarget, type StackNavigator } from './navigator/navigator';
import type { RouteDef } from './navigator/route';
import { topLevelPaths, type BaseRouter } from './base_router';
import { NotFoundScreen } from './not_found_screen';
import { AuthRouter } from '@/app/features/auth/auth_router';
import { CategoryRouter } from '@/app/features/category/category_router';
import { DashboardRouter } from '@/app/features/dashboard/dashboard_router';
import { MapRouter } from '@/app/shared/apps/map/map_router';
import { ProfileRouter } from '@/app/features/profile/profile_router';
import { AppCameraRouter } from '@/app/shared/apps/camera/app_camera_router';
import { QrisScanRouter } from '@/app/shared/apps/qris_scan/qris_scan_router';
import { SelfServiceRouter } from '@/app/features/self_service/self_service_router';
import { OutletRouter } from '@/app/features/outlet/outlet_router';
import { OtpVerificationRouter } from '@/app/shared/apps/otp_verification/otp_verification_router';
import { EPaymentRouter } from '@/app/features/e_payment/e_payment_router';
import { PaymentRouter } from '@/app/shared/apps/payment/payment_router';
import { OrderRouter } from '@/app/features/order/order_router';
import { CartRouter } from '@/app/features/cart/cart_router';
import { PromoRouter } from '@/app/features/promo/promo_router';
import { MemberRouter } from '@/app/features/member/member_router';
import { NotificationRouter } from '@/app/features/notification/notification_router';
import { AppAddressRouter } from '@/app/shared/apps/address/app_address_router';
import { AppRatingRouter } from '@/app/shared/apps/rating/app_rating_router';
import { AppUsePromoRoute } from '@/app/shared/apps/use_promo/app_use_promo_route';
import { AppLoadingRouter } from '@/app/shared/apps/loading/app_loading_router';
import { AppViewMediaRoute } from '@/app/shared/apps/view_media/app_view_media_route';
import { ComplaintQrisRouter } from '@/app/features/complaint_qris/complaint_qris_router';
import { AppAbortTransactionRouter } from '@/app/shared/apps/abort_transaction/app_abort_transaction_router';
import { DevRouter } from '@/app/features/dev/dev_router';
import { connectDialogsToHistory } from './dialog_history';
import { BaseAppRouter } from './app_navigator';

/** The route holders, in the order in which their routes are joined into the table. */
export const routeHolders: readonly BaseRouter[] = [
  AuthRouter,
  CategoryRouter,
  DashboardRouter,
  MapRouter,
  ProfileRouter,
  AppCameraRouter,
  QrisScanRouter,
  SelfServiceRouter,
  OutletRouter,
  OtpVerificationRouter,
  EPaymentRouter,
  PaymentRouter,
  OrderRouter,
  CartRouter,
  PromoRouter,
  MemberRouter,
  NotificationRouter,
  AppAddressRouter,
  AppRatingRouter,
  AppUsePromoRoute,
  AppLoadingRouter,
  AppViewMediaRoute,
  ComplaintQrisRouter,
  AppAbortTransactionRouter,
];

export interface GuardSession {
  isSignedIn(): boolean;
}

/**
 * The sign-in guard, run before every navigation. Map and code-verification routes (and the
 * development pages) are open to both; without a session everything outside the sign-in routes
 * leads to "Login"; with one, the sign-in routes lead to "Dashboard". A location that no route
 * matches is left alone so that it shows the not-found page.
 */
export function signInGuard(session: GuardSession, locationOf: (name: string) => string) {
  const open = new Set([...topLevelPaths(MapRouter), ...topLevelPaths(OtpVerificationRouter), ...topLevelPaths(DevRouter)]);
  const signIn = new Set(topLevelPaths(AuthRouter));
  return (target: RedirectTarget): string | null => {
    if (target.path === null) return null;
    const l = target.pathname;
    if (open.has(l)) return null;
    const signedIn = session.isSignedIn();
    if (!signedIn && !signIn.has(l)) return locationOf('Login');
    if (signedIn && signIn.has(l)) return locationOf('Dashboard');
    return null;
  };
}

/** The route table: every holder's routes joined in order, then the development pages. */
export function appRoutes(): RouteDef[] {
  return [...routeHolders, DevRouter].flatMap((h) => h.routers());
}

export class AppRouter extends BaseAppRouter {
  readonly navigator: StackNavigator;

  constructor(opts: { session: GuardSession; ready?: Promise<void> }) {
    super();
    const holder: { nav?: StackNavigator } = {};
    const guard = signInGuard(opts.session, (name) => holder.nav!.locationOf(name));
    const nav = createNavigator({
      routes: appRoutes(),
      redirect: guard,
      notFound: () => createElement(NotFoundScreen),
      ready: opts.ready,
      initialLocation: '/',
    });
    holder.nav = nav;
    this.navigator = nav;
    connectDialogsToHistory(nav);
  }
}
