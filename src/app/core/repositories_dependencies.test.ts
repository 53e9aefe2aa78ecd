/*
 * Checks the repository registrations row by row: a table pairs the key class with the class that
 * must come out of the locator for it. For each row the test prepares the environment, waits for
 * the later implementations, runs the real registration and then looks the key up twice. The first
 * lookup proves which class is built, the second that the instance is kept. The rows share one
 * locator, so the environment is taken down after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RAddress } from '@/app/repositories/r_address/r_address';
import { RIAddress } from '@/app/repositories/r_address/ri_address';
import { RAppPreference } from '@/app/repositories/r_app_preference/r_app_preference';
import { RIAppPreference } from '@/app/repositories/r_app_preference/ri_app_preference';
import { RAuth } from '@/app/repositories/r_auth/r_auth';
import { RIAuth } from '@/app/repositories/r_auth/ri_auth';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { RIDashboard } from '@/app/repositories/r_dashboard/ri_dashboard';
import { RGeneralSettings } from '@/app/repositories/r_general_settings/r_general_settings';
import { RIGeneralSettings } from '@/app/repositories/r_general_settings/ri_general_settings';
import { RMedia } from '@/app/repositories/r_media/r_media';
import { RIMedia } from '@/app/repositories/r_media/ri_media';
import { RMeta } from '@/app/repositories/r_meta/r_meta';
import { RIMeta } from '@/app/repositories/r_meta/ri_meta';
import { RNotification } from '@/app/repositories/r_notification/r_notification';
import { RINotification } from '@/app/repositories/r_notification/ri_notification';
import { ROutlet } from '@/app/repositories/r_outlet/r_outlet';
import { RIOutlet } from '@/app/repositories/r_outlet/ri_outlet';
import { RProduct } from '@/app/repositories/r_product/r_product';
import { RIProduct } from '@/app/repositories/r_product/ri_product';
import { RProfile } from '@/app/repositories/r_profile/r_profile';
import { RIProfile } from '@/app/repositories/r_profile/ri_profile';
import { RService } from '@/app/repositories/r_service/r_service';
import { RIService } from '@/app/repositories/r_service/ri_service';
import { RCart } from '@/app/repositories/r_cart/r_cart';
import { RICart } from '@/app/repositories/r_cart/ri_cart';
import { ROrder } from '@/app/repositories/r_order/r_order';
import { RIOrder } from '@/app/repositories/r_order/ri_order';
import { RPayment } from '@/app/repositories/r_payment/r_payment';
import { RIPayment } from '@/app/repositories/r_payment/ri_payment';
import { RComplaintQris } from '@/app/repositories/r_complaint_qris/r_complaint_qris';
import { RIComplaintQris } from '@/app/repositories/r_complaint_qris/ri_complaint_qris';
import { REPayment } from '@/app/repositories/r_e_payment/r_e_payment';
import { RIEPayment } from '@/app/repositories/r_e_payment/ri_e_payment';
import { RMember } from '@/app/repositories/r_member/r_member';
import { RIMember } from '@/app/repositories/r_member/ri_member';
import { RPromo } from '@/app/repositories/r_promo/r_promo';
import { RIPromo } from '@/app/repositories/r_promo/ri_promo';
import { RSelfService } from '@/app/repositories/r_self_service/r_self_service';
import { RISelfService } from '@/app/repositories/r_self_service/ri_self_service';
import { setUpApiTestEnv, tearDownApiTestEnv } from '@/test/api_test_env';
import { locator, type ServiceKey } from './locator';
import { RepositoriesDependencies } from './repositories_dependencies';
import { repositoriesReady } from './repositories_ready';

afterEach(() => tearDownApiTestEnv());

describe('RepositoriesDependencies', () => {
  // The rows follow the order of the registrations. A key paired with the wrong class, or left out
  // of `setupConfiguration`, fails under its own row. The cast gives the rows one common type:
  // constructors with different parameter lists all fit `never[]`, and the test itself constructs
  // none of them.
  it.each([
    [RAppPreference, RIAppPreference],
    [RAuth, RIAuth],
    [RAddress, RIAddress],
    [RProfile, RIProfile],
    [RMedia, RIMedia],
    [RDashboard, RIDashboard],
    [RSelfService, RISelfService],
    [RMeta, RIMeta],
    [ROutlet, RIOutlet],
    [RService, RIService],
    [RProduct, RIProduct],
    [REPayment, RIEPayment],
    [RPayment, RIPayment],
    [RGeneralSettings, RIGeneralSettings],
    [RCart, RICart],
    [RPromo, RIPromo],
    [ROrder, RIOrder],
    [RMember, RIMember],
    [RNotification, RINotification],
    [RComplaintQris, RIComplaintQris],
  ] as [ServiceKey<unknown>, new (...args: never[]) => unknown][])('%o is one lazy instance of its implementation', async (key, implementation) => {
    // The builders fetch `BaseApi` and `BaseDatabase` from this same locator and the test
    // registers neither itself, so the environment has to stand before the first lookup.
    setUpApiTestEnv();
    // Without this wait the rows built through `later` would throw at `get`; just `RAppPreference`
    // and `RAuth` could pass. It must come before the lookup, not necessarily before the
    // registration, which merely stores builders.
    await repositoriesReady();
    new RepositoriesDependencies(locator).setupConfiguration();
    const first = locator.get(key);
    // Needs the class imported above and the one exposed by the later chunk to be the same class
    // object.
    expect(first).toBeInstanceOf(implementation);
    // `toBe` compares identity: a registration that built anew at each lookup would pass the check
    // above and fail here.
    expect(locator.get(key)).toBe(first);
  });
});
