import type { Result } from '@/app/shared/errors/result';
import type { MembershipPaymentDetail } from '@/app/shared/models/entities/membership';
import type { MembershipRequest } from '@/app/shared/models/entities/membership_request';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';

// An abstract class, not an interface: it is the locator's key at run time.
/** The tenant's membership programmes and the customer's registration. */
export abstract class RMember {
  /** Ten programmes of an outlet after the cursor; the caller reads "data", "count" and "search_after". */
  abstract getListMemberships(locationId?: string, searchAfter?: string): Promise<Result<BaseApiResponse>>;
  /** One programme; its "data" holds the detail. */
  abstract getDetailMembership(id: string): Promise<Result<BaseApiResponse>>;
  /** The payment detail of a membership purchase. */
  abstract getDetailPayment(id: string): Promise<Result<MembershipPaymentDetail>>;
  abstract registrationMembership(request: MembershipRequest): Promise<Result<BaseApiResponse>>;
}
