// A promotion repository for controller tests: each call is recorded, answered by a handler the test sets,
// and the chosen promotion is kept in memory.
import { ClientException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import type { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import type { PromoSelfservice } from '@/app/shared/models/entities/promo_selfservice';
import { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { RPromo } from './r_promo';

/**
 * A handler may answer at once or with a promise, which lets a test hold a reply back and settle
 * it later. The methods pass either form through Promise.resolve.
 */
type Answer<T> = Result<T> | Promise<Result<T>>;
/**
 * The default handler. A call the test did not prepare gives a Failure that names the method, such
 * as "unexpected getRegulerPromoList", and does not throw.
 */
const unexpected = (what: string) => () => Promise.resolve(new Failure(new ClientException(`unexpected ${what}`)));

/** A reply envelope of general promotions in JSON and the next cursor. */
export const promoPage = (data: readonly unknown[], searchAfter?: string) => new Success(BaseApiResponse.fromJson({ data, search_after: searchAfter ?? null }));

export class FakeRPromo extends RPromo {
  readonly calls: string[] = [];
  reguler: (outletId: string, search: string | undefined, searchAfter: string | undefined) => Answer<BaseApiResponse> = unexpected('getRegulerPromoList');
  selfService: (outletId: string, offset: number, search: string | undefined) => Answer<readonly PromoSelfservice[]> = unexpected('getSelfservicePromoList');
  selfServiceDetail: (id: string) => Answer<PromoSelfservice> = unexpected('getSelfservicePromoDetail');
  stored: PromoGeneral | undefined;
  /** The error the store operations throw, when set. */
  storeError: Error | undefined;

  getRegulerPromoList(outletId: string, search?: string, searchAfter?: string) {
    // Recorded before the handler runs. An absent search or cursor is written like an empty one,
    // so getRegulerPromoList('OTL001') leaves: reguler OTL001 "" "".
    this.calls.push(`reguler ${outletId} "${search ?? ''}" "${searchAfter ?? ''}"`);
    return Promise.resolve(this.reguler(outletId, search, searchAfter));
  }
  getSelfservicePromoList(outletId: string, offset: number, search?: string) {
    this.calls.push(`selfService ${outletId} ${offset} "${search ?? ''}"`);
    return Promise.resolve(this.selfService(outletId, offset, search));
  }
  getSelfservicePromoDetail(id: string) {
    this.calls.push(`selfServiceDetail ${id}`);
    return Promise.resolve(this.selfServiceDetail(id));
  }
  /**
   * Reading leaves no entry in calls and goes through even while storeError is set.
   */
  getUsePromo() {
    return Promise.resolve(this.stored);
  }
  setUsePromo(promo: PromoGeneral) {
    this.calls.push(`setUsePromo ${promo.metadata?.id ?? promo.idpromoGeneral ?? ''}`);
    // Rejects before the assignment, so the promotion chosen earlier stays in place; the attempt
    // is already in calls by then.
    if (this.storeError) return Promise.reject(this.storeError);
    this.stored = promo;
    return Promise.resolve(promo);
  }
  deleteUsePromo() {
    this.calls.push('deleteUsePromo');
    if (this.storeError) return Promise.reject(this.storeError);
    this.stored = undefined;
    return Promise.resolve();
  }
}
