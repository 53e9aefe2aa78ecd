/*
 * Loads the tenant's app settings and the general settings of an owner, both with the token. They
 * differ in whose id goes into the path: the first takes it from the build's configuration, the
 * second from the stored session, which must therefore hold a customer with an owner.
 */
import { BaseApi } from '@/app/core/api/base_api';
import { GeneralSettingsUrls, seg, TenvaraUrls } from '@/app/core/api/urls';
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { locator } from '@/app/core/locator';
import { ClientException } from '@/app/shared/errors/base_exception';
import { guard } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { GeneralSettings } from '@/app/shared/models/entities/general_settings';
import { TenvaraSettings } from '@/app/shared/models/entities/tenvara_settings';
import { RGeneralSettings } from './r_general_settings';

export class RIGeneralSettings extends RGeneralSettings {
  constructor(private readonly api: BaseApi = locator.get(BaseApi)) {
    super();
  }

  getTenvaraSettings() {
    return guard(async () => {
      const { idowner } = locator.get(FlavorConfig).values;
      return TenvaraSettings.fromJson(await this.api.reqV1('GET', { path: `${TenvaraUrls}/setting/${seg(idowner)}`, withToken: true }));
    });
  }

  getGeneralSettings() {
    return guard(async () => {
      // A missing session, customer or owner each ends as undefined here, and the check below also
      // stops an empty text, so one error covers all of these cases.
      const owner = (await Auth.getAuth())?.customer?.ownerIdOwner;
      // Without an owner the path would name the settings collection itself.
      if (!owner) throw new ClientException('Failed get owner id');
      const json = await this.api.reqV1('GET', { path: `${TenvaraUrls}${GeneralSettingsUrls}/${seg(owner)}`, withToken: true });
      return GeneralSettings.fromJson(json);
    });
  }
}
