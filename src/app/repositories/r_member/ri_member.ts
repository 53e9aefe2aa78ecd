/*
 * Sends the membership requests of the v1 API and runs each inside `guard`, so that what is thrown
 * on the way comes back as a Failure. The lists, the single programme and the registration are
 * decoded with `acceptedResponse` and leave "data" raw for the caller. The payment detail instead
 * checks for a refusal itself and decodes only the record under "data".
 */
import { BaseApi } from '@/app/core/api/base_api';
import { MemberUrls, seg, TenvaraUrls } from '@/app/core/api/urls';
import { locator } from '@/app/core/locator';
import { guard } from '@/app/shared/errors/result';
import { MembershipPaymentDetail } from '@/app/shared/models/entities/membership';
import type { MembershipRequest } from '@/app/shared/models/entities/membership_request';
import { isJsonObject } from '@/app/shared/models/json';
import { acceptedResponse, throwIfRefused } from '@/app/shared/models/response/base_api_response';
import { RMember } from './r_member';

const MEMBER = `${TenvaraUrls}${MemberUrls}`;
const PAGE_SIZE = 10;

export class RIMember extends RMember {
  constructor(private readonly api: BaseApi = locator.get(BaseApi)) {
    super();
  }

  getListMemberships(locationId?: string, searchAfter?: string) {
    // An undefined cursor or location is left out of the query, while an empty cursor is sent.
    return guard(() =>
      this.api.reqV1('GET', {
        path: `${MEMBER}/master`,
        query: { limit: PAGE_SIZE, search_after: searchAfter, location_id: locationId },
        fromJsonT: acceptedResponse,
      }),
    );
  }

  getDetailMembership(id: string) {
    // `seg` encodes the id as one path segment, so "MBR/1" becomes "MBR%2F1" and adds no path
    // level. It runs inside `guard`, so an id it rejects also ends as a Failure.
    return guard(() => this.api.reqV1('GET', { path: `${MEMBER}/master/${seg(id, 'membership id')}`, fromJsonT: acceptedResponse }));
  }

  getDetailPayment(id: string) {
    return guard(() =>
      this.api.reqV1('GET', {
        path: `${MEMBER}/${seg(id, 'membership purchase id')}/detailPembelian`,
        // Only "data" is read, and it must be an object: the envelope's other members are not looked at,
        // but a refusal or an empty reply is no record.
        fromJsonT: (json) => {
          // This has to come first: a refusal may carry a "data" object too, which would otherwise
          // be decoded as a payment.
          throwIfRefused(json);
          return MembershipPaymentDetail.fromJson(isJsonObject(json) ? json.data : undefined);
        },
      }),
    );
  }

  registrationMembership(request: MembershipRequest) {
    return guard(() => this.api.reqV1('POST', { path: `${MEMBER}/registration`, data: request.toJson(), fromJsonT: acceptedResponse }));
  }
}
