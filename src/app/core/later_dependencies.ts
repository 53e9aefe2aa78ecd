// The implementations behind the registry's entries that the splash and the login never look up,
// with what only they use. A chunk of its own, fetched after the first screen; every lazy screen
// waits for it before making its controller (`dependenciesReady`).
export { RIAddress } from '@/app/repositories/r_address/ri_address';
export { RIProfile } from '@/app/repositories/r_profile/ri_profile';
export { RIMedia } from '@/app/repositories/r_media/ri_media';
export { RIDashboard } from '@/app/repositories/r_dashboard/ri_dashboard';
export { RISelfService } from '@/app/repositories/r_self_service/ri_self_service';
export { RIMeta } from '@/app/repositories/r_meta/ri_meta';
export { RIOutlet } from '@/app/repositories/r_outlet/ri_outlet';
export { RIService } from '@/app/repositories/r_service/ri_service';
export { RIProduct } from '@/app/repositories/r_product/ri_product';
export { RIEPayment } from '@/app/repositories/r_e_payment/ri_e_payment';
export { RIPayment } from '@/app/repositories/r_payment/ri_payment';
export { RIGeneralSettings } from '@/app/repositories/r_general_settings/ri_general_settings';
export { RICart } from '@/app/repositories/r_cart/ri_cart';
export { RIPromo } from '@/app/repositories/r_promo/ri_promo';
export { RIOrder } from '@/app/repositories/r_order/ri_order';
export { RIMember } from '@/app/repositories/r_member/ri_member';
export { RINotification } from '@/app/repositories/r_notification/ri_notification';
export { RIComplaintQris } from '@/app/repositories/r_complaint_qris/ri_complaint_qris';
export { RIMaps } from '@/app/shared/apps/map/repository/ri_maps';
export { COrderCubit } from '@/app/features/order/controllers/c_order';
export { CPromoListCubit } from '@/app/features/promo/controllers/c_promo_list';
export { CUEPaymentCubit } from '@/app/shared/cubits/cu_e_payment/c_ue_payment';
export { NatsService } from '@/app/core/nats/nats_service';
export { SocketService } from '@/app/core/nats/socket_service';
export { GalleryService } from '@/app/core/files/gallery_service';
export { DownloadService } from '@/app/core/files/download_service';
export { LocalNotifications } from '@/app/core/notifications/local_notifications';
export { FirebaseMessagingHandler } from '@/app/core/notifications/firebase_messaging_handler';
