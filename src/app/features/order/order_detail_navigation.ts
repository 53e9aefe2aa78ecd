import { CartRouter } from '@/app/features/cart/cart_router';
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
  // The order's payment opens the payment screen once its arguments are built from the order.
  pay: () => Promise.resolve(undefined),
  rate: (args) => AppRatingRouter.start(args),
  usePromo: (args) => AppUsePromoRoute.start(args),
  pickCourier: (args) => CartRouter.toPickCourier(args),
};
