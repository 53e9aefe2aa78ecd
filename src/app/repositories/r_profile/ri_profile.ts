import { BaseApi } from '@/app/core/api/base_api';
import { ProfileUrls, seg, TenvaraUrls } from '@/app/core/api/urls';
import { locator } from '@/app/core/locator';
import { guard } from '@/app/shared/errors/result';
import { Customer } from '@/app/shared/models/entities/customer';
import { Media } from '@/app/shared/models/entities/media';
import { isJsonObject } from '@/app/shared/models/json';
import { acceptedResponse, BaseApiResponse, unlessRefused } from '@/app/shared/models/response/base_api_response';
import { ofObject, readRecord, shaped } from '../reply_shape';
import { RProfile, type UpdateProfileArgs } from './r_profile';

const PROFILE = `${TenvaraUrls}${ProfileUrls}`;

export class RIProfile extends RProfile {
  constructor(private readonly api: BaseApi = locator.get(BaseApi)) {
    super();
  }

  getCustomerProfile(idcustomer: string) {
    return guard(async () => {
      const path = `${PROFILE}/${seg(idcustomer, 'customer id')}`;
      // Read inside the request: the membership registration looks a lost registration up here, and a
      // reply that is no customer tells nothing of it.
      return shaped(await this.api.reqV1('GET', { path, withToken: true, fromJsonT: unlessRefused(ofObject('profile', (json) => readRecord(Customer, json))) }));
    });
  }

  getCustomerMedia(idcustomer: string, idowner: string) {
    return guard(async () => {
      const path = `${PROFILE}/media-customer/${seg(idowner, 'owner id')}/${seg(idcustomer, 'customer id')}`;
      const json = await this.api.reqV1('GET', { path, withToken: true });
      // An empty object is the server's way of saying there is no picture.
      if (isJsonObject(json) && Object.keys(json).length === 0) return undefined;
      return Media.fromJson(json);
    });
  }

  updateCustomerProfile(args: UpdateProfileArgs) {
    const { birthDate, countryCode, email, idcustomer, idowner, name, phone } = args;
    return guard(async () => {
      const data = { idcustomer, idowner, email, name, country_code: countryCode, phone, birth_date: birthDate };
      return this.api.reqV1('PATCH', { path: PROFILE, withToken: true, data, fromJsonT: acceptedResponse });
    });
  }

  deleteProfilePicture(idcustomer: string) {
    return guard(async () => {
      const path = `${PROFILE}/media-customer/${seg(idcustomer, 'customer id')}`;
      return this.api.reqV1('DELETE', { path, withToken: true, fromJsonT: acceptedResponse });
    });
  }

  // The two code calls leave "success" to their callers.
  sendOtpProfile() {
    // An empty JSON object, not an empty body.
    return guard(async () => BaseApiResponse.fromJson(await this.api.reqV1('POST', { path: `${PROFILE}/otp`, withToken: true, data: {} })));
  }

  verifyOtpProfile(otp: string) {
    return guard(async () =>
      BaseApiResponse.fromJson(await this.api.reqV1('POST', { path: `${PROFILE}/verify-otp`, withToken: true, data: { otp } })),
    );
  }
}
