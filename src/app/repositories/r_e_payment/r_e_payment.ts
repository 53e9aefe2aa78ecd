import type { Result } from '@/app/shared/errors/result';
import type { EPayment } from '@/app/shared/models/entities/e_payment/e_payment';
import type { EPaymentPurchaseData, EPaymentPurchaseResult } from '@/app/shared/models/entities/e_payment/e_payment_purchase';
import type { JsonObject } from '@/app/shared/models/json';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';

// An abstract class, not an interface: it is the locator's key at run time.
/** E-money packages, top-ups, balance mutations and the top-up history. */
export abstract class REPayment {
  /** The top-up packages on sale, in the server's order. */
  abstract getListEPayment(): Promise<Result<readonly EPayment[]>>;
  /** One top-up purchase. */
  abstract getEPaymentPurchase(purchaseId: string): Promise<Result<EPaymentPurchaseData>>;
  /** Posts a top-up purchase as given; the answer holds the QRIS code to pay it. */
  abstract topUpEPayment(body: JsonObject): Promise<Result<EPaymentPurchaseResult>>;
  /**
   * Twenty balance mutations after the `offset` already held; an empty search, date or type list
   * is not sent. Types: 1 income, 2 expense.
   */
  abstract getListEPaymentHistories(
    offset: number,
    search: string,
    startDate?: string,
    endDate?: string,
    saldoTypes?: readonly number[],
  ): Promise<Result<BaseApiResponse>>;
  /** Twenty top-ups after the `offset` already held; empty texts among the statuses mean all statuses. */
  abstract getListTopUpHistory(offset: number, startDate?: string, endDate?: string, statuses?: readonly string[]): Promise<Result<BaseApiResponse>>;
}
