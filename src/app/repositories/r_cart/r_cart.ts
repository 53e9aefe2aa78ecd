import type { Result } from '@/app/shared/errors/result';
import type { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import type { ExpressPackage } from '@/app/shared/models/entities/express_package';
import type { OutletScheduleTime } from '@/app/shared/models/entities/outlet_schedule_time';
import type { JsonObject } from '@/app/shared/models/json';
import type { MainTransactionProduct } from '@/app/shared/models/locals/main_transaction_product/main_transacrion_product';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';

// An abstract class, not an interface: it is the locator's key at run time.
/** New orders and what the cart needs to build them, for the chosen outlet. */
export abstract class RCart {
  /** Posts a service order body (`serviceOrderBody`); the reply as it came, which names the new order. */
  abstract createOrder(body: JsonObject): Promise<Result<JsonObject>>;
  /** Posts a product order body (`productOrderBody`). */
  abstract createOrderProduct(body: JsonObject): Promise<Result<MainTransactionProduct>>;
  /**
   * The pickup (`pickup` true) or delivery windows of `outletId`, else of the chosen outlet, for a service
   * or a product order; the estimated finish time travels only for the delivery of a service order.
   */
  abstract getOutletScheduleTime(pickup: boolean, serviceOrder: boolean, estimationTime?: Date, outletId?: string): Promise<Result<readonly OutletScheduleTime[]>>;
  /** The express packages of `outletId`, else of the chosen outlet. */
  abstract getExpressPackage(outletId?: string): Promise<Result<readonly ExpressPackage[]>>;
  /**
   * The couriers of `outletId` (else of the chosen outlet) that can carry the lines from or to the address;
   * `tipe` 1 picks up, 2 delivers.
   */
  abstract getOutletCourier(idalamat: string, lines: readonly TransactionOrder[], tipe: number, outletId?: string): Promise<Result<readonly CourierOutlet[]>>;
  /**
   * A page of general promotions of `outletId`, else of the chosen outlet; `cursor` is the previous
   * page's "search_after".
   */
  abstract getListPromoGeneral(search: string | undefined, cursor: string | undefined, outletId?: string): Promise<Result<BaseApiResponse>>;
}
