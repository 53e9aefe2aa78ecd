import { appCubits } from '@/app/core/app_cubits';
import { DashboardRouter } from '@/app/features/dashboard/dashboard_router';
import { PaymentRouter } from '@/app/shared/apps/payment/payment_router';
import { DPickCourierOutletMain } from '@/app/shared/dialogs/d_pick_courier_outlet/d_pick_courier_outlet';
import { AppRatingRouter } from '@/app/shared/apps/rating/app_rating_router';
import { AppUsePromoRoute } from '@/app/shared/apps/use_promo/app_use_promo_route';
import type { OrderDetailNavigation } from './controllers/c_order_detail';
import { CDOrderCancelArgs } from './controllers/cd_order_cancel';
import { DOrderCancel } from './dialogs/d_order_cancel';
import { DServicesDetailMain } from './dialogs/d_services_detail';

/** The order detail's dialogs and the flows it hands over to. */
export const orderDetailNavigation: OrderDetailNavigation = {
  cancel: async (id) => (await DOrderCancel.start(new CDOrderCancelArgs({ id }))) === true,
  serviceDetail: (item, isProduct) => DServicesDetailMain.start(item, isProduct),
  pay: (args) => {
    // The payment screen shows the wallet's balance: a detail opened from a link has not loaded it yet.
    void appCubits.ePayment.getBalance();
    return PaymentRouter.start(args);
  },
  paid: (args) => PaymentRouter.toSucces(args),
  // Going to the tab replaces the whole stack: the success, payment and detail pages go with it.
  toProcessedOrders: () => DashboardRouter.toOrder(1),
  rate: (args) => AppRatingRouter.start(args),
  usePromo: (args) => AppUsePromoRoute.start(args),
  pickCourier: (args) => DPickCourierOutletMain.start(args),
};
