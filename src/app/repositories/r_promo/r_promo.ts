import type { Result } from '@/app/shared/errors/result';
import type { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import type { PromoSelfservice } from '@/app/shared/models/entities/promo_selfservice';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';

// An abstract class, not an interface: it is the locator's key at run time.
/** The tenant's promotions, and the general promotion chosen for the next order. */
export abstract class RPromo {
  /** One page of an outlet's general promotions; the caller reads "data" and the next "search_after". */
  abstract getRegulerPromoList(outletId: string, search?: string, searchAfter?: string): Promise<Result<BaseApiResponse>>;
  /** The self-service promotions of an outlet after the `offset` already held. */
  abstract getSelfservicePromoList(outletId: string, offset: number, search?: string): Promise<Result<readonly PromoSelfservice[]>>;
  abstract getSelfservicePromoDetail(id: string): Promise<Result<PromoSelfservice>>;
  /** The chosen promotion, or undefined; throws "Error getUsePromo …" when the store fails. */
  abstract getUsePromo(): Promise<PromoGeneral | undefined>;
  /** Keeps `promo` as the chosen one and gives it as read back; throws "Error setUsePromo …". */
  abstract setUsePromo(promo: PromoGeneral): Promise<PromoGeneral>;
  /** Forgets the chosen promotion; throws "Error deleteUsePromo …". */
  abstract deleteUsePromo(): Promise<void>;
}
