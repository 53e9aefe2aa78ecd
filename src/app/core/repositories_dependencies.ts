import type { Locator } from './locator';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { RAppPreference } from '@/app/repositories/r_app_preference/r_app_preference';
import { RIAppPreference } from '@/app/repositories/r_app_preference/ri_app_preference';
import { BaseApi } from '@/app/core/api/base_api';
import { RAuth } from '@/app/repositories/r_auth/r_auth';
import { RIAuth } from '@/app/repositories/r_auth/ri_auth';
import { RAddress } from '@/app/repositories/r_address/r_address';
import { RIAddress } from '@/app/repositories/r_address/ri_address';
import { RProfile } from '@/app/repositories/r_profile/r_profile';
import { RIProfile } from '@/app/repositories/r_profile/ri_profile';
import { RGeneralSettings } from '@/app/repositories/r_general_settings/r_general_settings';
import { RIGeneralSettings } from '@/app/repositories/r_general_settings/ri_general_settings';
import { RNotification } from '@/app/repositories/r_notification/r_notification';
import { RMedia } from '@/app/repositories/r_media/r_media';
import { RIMedia } from '@/app/repositories/r_media/ri_media';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { RIDashboard } from '@/app/repositories/r_dashboard/ri_dashboard';
import { RMeta } from '@/app/repositories/r_meta/r_meta';
import { RIMeta } from '@/app/repositories/r_meta/ri_meta';
import { ROutlet } from '@/app/repositories/r_outlet/r_outlet';
import { RIOutlet } from '@/app/repositories/r_outlet/ri_outlet';
import { RService } from '@/app/repositories/r_service/r_service';
import { RIService } from '@/app/repositories/r_service/ri_service';
import { RProduct } from '@/app/repositories/r_product/r_product';
import { RIProduct } from '@/app/repositories/r_product/ri_product';
import { RINotification } from '@/app/repositories/r_notification/ri_notification';
import { RPayment } from '@/app/repositories/r_payment/r_payment';
import { RIPayment } from '@/app/repositories/r_payment/ri_payment';
import { RCart } from '@/app/repositories/r_cart/r_cart';
import { RICart } from '@/app/repositories/r_cart/ri_cart';
import { ROrder } from '@/app/repositories/r_order/r_order';
import { RIOrder } from '@/app/repositories/r_order/ri_order';
import { RSelfService } from '@/app/repositories/r_self_service/r_self_service';
import { RISelfService } from '@/app/repositories/r_self_service/ri_self_service';
import { REPayment } from '@/app/repositories/r_e_payment/r_e_payment';
import { RIEPayment } from '@/app/repositories/r_e_payment/ri_e_payment';
import { RPromo } from '@/app/repositories/r_promo/r_promo';
import { RIPromo } from '@/app/repositories/r_promo/ri_promo';
import { RMember } from '@/app/repositories/r_member/r_member';
import { RIMember } from '@/app/repositories/r_member/ri_member';
import { RComplaintQris } from '@/app/repositories/r_complaint_qris/r_complaint_qris';
import { RIComplaintQris } from '@/app/repositories/r_complaint_qris/ri_complaint_qris';

/** Holds the registry that a group of registrations goes into. */
export abstract class BaseDependencies {
  constructor(protected readonly registry: Locator) {}
  abstract setupConfiguration(): void;
}

/** The repositories, each a lazy singleton keyed by its interface, in their fixed order. */
export class RepositoriesDependencies extends BaseDependencies {
  setupConfiguration(): void {
    const r = this.registry;
    r.registerLazySingleton(RAppPreference, () => new RIAppPreference(r.get(BaseDatabase)));
    r.registerLazySingleton(RAuth, () => new RIAuth(r.get(BaseApi), r.get(BaseDatabase)));
    r.registerLazySingleton(RAddress, () => new RIAddress(r.get(BaseDatabase), r.get(BaseApi)));
    r.registerLazySingleton(RProfile, () => new RIProfile(r.get(BaseApi)));
    r.registerLazySingleton(RMedia, () => new RIMedia());
    r.registerLazySingleton(RDashboard, () => new RIDashboard(r.get(BaseApi)));
    r.registerLazySingleton(RSelfService, () => new RISelfService(r.get(BaseApi)));
    r.registerLazySingleton(RMeta, () => new RIMeta(r.get(BaseApi)));
    r.registerLazySingleton(ROutlet, () => new RIOutlet(r.get(BaseApi)));
    r.registerLazySingleton(RService, () => new RIService(r.get(BaseApi)));
    r.registerLazySingleton(RProduct, () => new RIProduct(r.get(BaseApi)));
    r.registerLazySingleton(REPayment, () => new RIEPayment(r.get(BaseApi)));
    r.registerLazySingleton(RPayment, () => new RIPayment(r.get(BaseApi)));
    r.registerLazySingleton(RGeneralSettings, () => new RIGeneralSettings(r.get(BaseApi)));
    r.registerLazySingleton(RCart, () => new RICart(r.get(BaseApi)));
    r.registerLazySingleton(RPromo, () => new RIPromo(r.get(BaseApi)));
    r.registerLazySingleton(ROrder, () => new RIOrder(r.get(BaseApi)));
    r.registerLazySingleton(RMember, () => new RIMember(r.get(BaseApi)));
    r.registerLazySingleton(RNotification, () => new RINotification(r.get(BaseApi), r.get(BaseDatabase)));
    r.registerLazySingleton(RComplaintQris, () => new RIComplaintQris(r.get(BaseApi)));
  }
}
