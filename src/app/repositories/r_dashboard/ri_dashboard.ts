/*
 * Reads the home screen's data with GET requests that carry the token, and decodes each body once
 * reqV1 has returned it. Request and decoding both sit inside guard, so a body of the wrong shape
 * ends as a failed result just as a failed request does.
 */
import { BaseApi } from '@/app/core/api/base_api';
import { HomeUrls, seg, TenvaraUrls } from '@/app/core/api/urls';
import { locator } from '@/app/core/locator';
import { guard } from '@/app/shared/errors/result';
import { Address } from '@/app/shared/models/entities/address';
import { EPaymentResume } from '@/app/shared/models/entities/e_payment/e_payment_resume';
import { ServicesProductsCount } from '@/app/shared/models/entities/services_products_count';
import { TenvaraBanner } from '@/app/shared/models/entities/tenvara_banner';
import { codecs } from '@/app/shared/models/kit';
import { readRecord } from '../reply_shape';
import { RDashboard } from './r_dashboard';

const HOME = `${TenvaraUrls}${HomeUrls}`;
/**
 * Built once when the module loads and used for each banner reply. An element that does not read
 * fails the whole list; it is not skipped.
 */
const bannerList = codecs.list(TenvaraBanner.codec());

export class RIDashboard extends RDashboard {
  /**
   * The default is looked up at construction, so BaseApi must be available from the locator by
   * then unless an instance is passed in.
   */
  constructor(private readonly api: BaseApi = locator.get(BaseApi)) {
    super();
  }

  getCustomerEMoney() {
    return guard(async () => EPaymentResume.fromJson(await this.api.reqV1('GET', { path: `${HOME}/emoney`, withToken: true })));
  }

  getCustomerAddress() {
    // A reply that is no object (null included) fails: it is never read as "no address".
    return guard(async (): Promise<Address | undefined> => Address.fromJson(await this.api.reqV1('GET', { path: `${HOME}/address`, withToken: true })));
  }

  checkServicesProducts(outletId: string) {
    return guard(async () =>
      ServicesProductsCount.fromJson(await this.api.reqV1('GET', { path: `${HOME}/check/${seg(outletId, 'outlet id')}`, withToken: true })),
    );
  }

  getListBanner(outletId: string) {
    return guard(async () => {
      const json = await this.api.reqV1('GET', { path: `${HOME}/banners/${seg(outletId, 'outlet id')}`, withToken: true });
      // An outlet without banners comes back as null.
      return json === null ? [] : bannerList.read(json);
    });
  }

  getDetailBanner(bannerId: string) {
    return guard(async () => readRecord(TenvaraBanner, await this.api.reqV1('GET', { path: `${HOME}/banner/${seg(bannerId, 'banner id')}`, withToken: true })));
  }
}
