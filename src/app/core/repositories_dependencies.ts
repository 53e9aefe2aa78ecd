/*
 * Fills the locator with a builder for each repository, so that nothing is constructed until its
 * key is first looked up. Two builders construct directly from classes imported here; the others
 * go through `later`, which reads the loaded chunk at the moment of building. The interface
 * classes are imported as values because they serve as keys at run time. Importing another
 * implementation class here by value would pull its code into the entry and undo the split.
 */
import type { Locator } from './locator';
import { later } from './repositories_ready';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { RAppPreference } from '@/app/repositories/r_app_preference/r_app_preference';
import { RIAppPreference } from '@/app/repositories/r_app_preference/ri_app_preference';
import { BaseApi } from '@/app/core/api/base_api';
import { RAuth } from '@/app/repositories/r_auth/r_auth';
import { RIAuth } from '@/app/repositories/r_auth/ri_auth';
import { RAddress } from '@/app/repositories/r_address/r_address';
import { RProfile } from '@/app/repositories/r_profile/r_profile';
import { RGeneralSettings } from '@/app/repositories/r_general_settings/r_general_settings';
import { RNotification } from '@/app/repositories/r_notification/r_notification';
import { RMedia } from '@/app/repositories/r_media/r_media';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { RMeta } from '@/app/repositories/r_meta/r_meta';
import { ROutlet } from '@/app/repositories/r_outlet/r_outlet';
import { RService } from '@/app/repositories/r_service/r_service';
import { RProduct } from '@/app/repositories/r_product/r_product';
import { RPayment } from '@/app/repositories/r_payment/r_payment';
import { RCart } from '@/app/repositories/r_cart/r_cart';
import { ROrder } from '@/app/repositories/r_order/r_order';
import { RSelfService } from '@/app/repositories/r_self_service/r_self_service';
import { REPayment } from '@/app/repositories/r_e_payment/r_e_payment';
import { RPromo } from '@/app/repositories/r_promo/r_promo';
import { RMember } from '@/app/repositories/r_member/r_member';
import { RComplaintQris } from '@/app/repositories/r_complaint_qris/r_complaint_qris';

/** Holds the registry that a group of registrations goes into. */
export abstract class BaseDependencies {
  /**
   * Subclasses reach the locator through this field, and their builders go on using it after
   * `setupConfiguration` has returned.
   */
  constructor(protected readonly registry: Locator) {}
  abstract setupConfiguration(): void;
}

/**
 * The repositories, each a lazy singleton keyed by its interface, in their fixed order. Only the
 * sign-in's are built from the entry's code; the others come with the chunk that lazy screens wait for.
 */
export class RepositoriesDependencies extends BaseDependencies {
  /**
   * Makes no lookup itself, so `BaseApi` and `BaseDatabase` need not be registered yet when this
   * runs; they must be by the time a repository is first asked for.
   */
  setupConfiguration(): void {
    // The builders below close over `r` and call `r.get` when they run, not now.
    const r = this.registry;
    r.registerLazySingleton(RAppPreference, () => new RIAppPreference(r.get(BaseDatabase)));
    r.registerLazySingleton(RAuth, () => new RIAuth(r.get(BaseApi), r.get(BaseDatabase)));
    // `later` turns a builder that needs the chunk into one without parameters. Looking up
    // `RAddress` before `repositoriesReady()` has resolved throws from `laterDependencies()`;
    // afterwards the same registration yields an `RIAddress`. Mind the argument order: the
    // database comes first here, while `RIAuth` and `RINotification` take the API first.
    r.registerLazySingleton(RAddress, later((m) => new m.RIAddress(r.get(BaseDatabase), r.get(BaseApi))));
    r.registerLazySingleton(RProfile, later((m) => new m.RIProfile(r.get(BaseApi))));
    // Takes neither the API nor the database, yet still goes through `later` because its class
    // lives in the chunk.
    r.registerLazySingleton(RMedia, later((m) => new m.RIMedia()));
    r.registerLazySingleton(RDashboard, later((m) => new m.RIDashboard(r.get(BaseApi))));
    r.registerLazySingleton(RSelfService, later((m) => new m.RISelfService(r.get(BaseApi))));
    r.registerLazySingleton(RMeta, later((m) => new m.RIMeta(r.get(BaseApi))));
    r.registerLazySingleton(ROutlet, later((m) => new m.RIOutlet(r.get(BaseApi))));
    r.registerLazySingleton(RService, later((m) => new m.RIService(r.get(BaseApi))));
    r.registerLazySingleton(RProduct, later((m) => new m.RIProduct(r.get(BaseApi))));
    r.registerLazySingleton(REPayment, later((m) => new m.RIEPayment(r.get(BaseApi))));
    r.registerLazySingleton(RPayment, later((m) => new m.RIPayment(r.get(BaseApi))));
    r.registerLazySingleton(RGeneralSettings, later((m) => new m.RIGeneralSettings(r.get(BaseApi))));
    r.registerLazySingleton(RCart, later((m) => new m.RICart(r.get(BaseApi))));
    r.registerLazySingleton(RPromo, later((m) => new m.RIPromo(r.get(BaseApi))));
    r.registerLazySingleton(ROrder, later((m) => new m.RIOrder(r.get(BaseApi))));
    r.registerLazySingleton(RMember, later((m) => new m.RIMember(r.get(BaseApi))));
    r.registerLazySingleton(RNotification, later((m) => new m.RINotification(r.get(BaseApi), r.get(BaseDatabase))));
    r.registerLazySingleton(RComplaintQris, later((m) => new m.RIComplaintQris(r.get(BaseApi))));
  }
}
