import type { Result } from '@/app/shared/errors/result';
import type { JsonObject } from '@/app/shared/models/json';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';

// An abstract class, not an interface: it is the locator's key at run time.
/** Complaints about QRIS payments of e-money top-ups, and fresh QRIS codes for unpaid top-ups. */
export abstract class RComplaintQris {
  /**
   * Twenty complaints of the chosen outlet after the `skip` already held. An empty search sends none;
   * the dates go only as a pair; each status is its own "status" pair.
   */
  abstract getListComplaintQris(
    skip: number,
    search: string,
    startDate: string,
    endDate: string,
    statuses: readonly string[],
  ): Promise<Result<BaseApiResponse>>;
  /** The banks and e-wallets a complaint can name. */
  abstract getListBankMerchants(): Promise<Result<BaseApiResponse>>;
  abstract addNewComplaint(body: JsonObject): Promise<Result<BaseApiResponse>>;
  abstract updateDataComplaint(body: JsonObject, complaintId: string): Promise<Result<BaseApiResponse>>;
  abstract getDetailComplaint(complaintId: string): Promise<Result<BaseApiResponse>>;
  /** A new dynamic QRIS code for an unpaid top-up; its "data" holds the code and the amount. */
  abstract regenerateQrCode(purchaseId: string): Promise<Result<BaseApiResponse>>;
}
