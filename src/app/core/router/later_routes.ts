// The routes of every screen past the sign-in, with the feature routers that define them: a chunk of
// its own, fetched once the first screen has settled (or when one of its routes is opened first). The
// entry knows them by name and path only (`later_routes.json`, see route_stubs.tsx).
import type { BaseRouter } from './base_router';
import type { RouteDef } from './navigator/route';
import { CategoryRouter } from '@/app/features/category/category_router';
import { DashboardRouter } from '@/app/features/dashboard/dashboard_router';
import { ProfileRouter } from '@/app/features/profile/profile_router';
import { AppCameraRouter } from '@/app/shared/apps/camera/app_camera_router';
import { QrisScanRouter } from '@/app/shared/apps/qris_scan/qris_scan_router';
import { SelfServiceRouter } from '@/app/features/self_service/self_service_router';
import { OutletRouter } from '@/app/features/outlet/outlet_router';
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

/** The route holders past the sign-in, in the order in which their routes are joined into the table. */
export const laterRouteHolders: readonly BaseRouter[] = [
  CategoryRouter,
  DashboardRouter,
  ProfileRouter,
  AppCameraRouter,
  QrisScanRouter,
  SelfServiceRouter,
  OutletRouter,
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

/** Their routes, in order. */
export function laterRoutes(): RouteDef[] {
  return laterRouteHolders.flatMap((h) => h.routers());
}
