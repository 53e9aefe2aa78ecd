import type { Result } from '@/app/shared/errors/result';
import type { SelfServicePromo } from '@/app/shared/models/entities/self_service/self_service_promo';
import type { QrSelfServiceResult } from '@/app/shared/models/entities/self_service/snap_machine';
import type { SnapTransaction } from '@/app/shared/models/entities/self_service/snap_transaction';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';

/** What a self-service transaction is made of; the promotion part only when a promotion is used. */
export interface SelfServiceTransactionInput {
  readonly transactionId: string;
  readonly machineId: string;
  readonly ownerId: string;
  readonly customerId: string;
  readonly outletId: string;
  readonly serviceId: string;
  readonly total: number;
  readonly grandTotal: number;
}

// An abstract class, not an interface: it is the locator's key at run time.
/** Self-service machines: a scanned code, the machines' promotions, paying for a run and starting it. */
export abstract class RSelfService {
  abstract getTransaction(transactionId: string): Promise<Result<SnapTransaction>>;
  /** Every promotion an outlet offers on its machines. */
  abstract getListSelfServicePromo(outletId: string, ownerId: string): Promise<Result<readonly SelfServicePromo[]>>;
  /** The machine behind a scanned code, with its services. */
  abstract getQrResult(qrcode: string): Promise<Result<QrSelfServiceResult>>;
  /** Creates and pays a transaction; the promotion and its discount are sent only with a promotion id. */
  abstract createTransaction(
    input: SelfServiceTransactionInput,
    promo?: { readonly promoId?: string; readonly discountPercent?: number; readonly discount?: number },
  ): Promise<Result<true>>;
  abstract turnOnMachine(transactionId: string): Promise<Result<true>>;
  /** Whether the server lets the promotion apply to this transaction; a refusal is a failure with its text. */
  abstract validatePromo(input: SelfServiceTransactionInput, promoId: string): Promise<Result<BaseApiResponse>>;
}
