import type { Result } from '@/app/shared/errors/result';
import type { OrderChanges } from '@/app/shared/models/entities/order_changes/order_changes';
import type { OrderDetailStatus } from '@/app/shared/models/entities/order_detail_status/order_detail_status';
import type { OrderReview } from '@/app/shared/models/entities/order_review';
import type { PromoValidate } from '@/app/shared/models/entities/promo_validate';
import type { TenvaraReview } from '@/app/shared/models/entities/tenvara_review';
import type { DataTransaksi } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import type { TransactionOrderPickup } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import type { JsonObject } from '@/app/shared/models/json';
import type { Bayar } from '@/app/shared/models/locals/bayar/bayar';
import type { TransactionOrderPickupListResponse } from '@/app/shared/models/response/transaction_order_pickup_list_response';

/** The tabs of the order list. */
export const OrderTab = { waiting: 1, inProcess: 2, history: 3 } as const;

/** What a new review of an order says about the outlet and the employee who served it. */
export interface NewReview {
  /** The order's id. */
  readonly id: string;
  /** The order's transaction id. */
  readonly idtransaction: string;
  readonly idcustomer: string;
  readonly outletTestimoni: string;
  readonly outletRating: number;
  readonly idkaryawan: string;
  readonly karyawanTestimoni: string;
  readonly karyawanRating: number;
  /** The labels chosen for the outlet and for the employee. */
  readonly outletMark: readonly string[];
  readonly karyawanMark: readonly string[];
}

// An abstract class, not an interface: it is the locator's key at run time.
/** The customer's existing orders. */
export abstract class ROrder {
  /** A page of a tab (`OrderTab`) of the outlet's orders, from `offset`; the server sets the page size. */
  abstract getList(offset: number, outletId: string, search: string | undefined, tab: number): Promise<Result<TransactionOrderPickupListResponse>>;
  abstract getDetail(id: string): Promise<Result<TransactionOrderPickup>>;
  abstract cancel(id: string): Promise<Result<void>>;
  /** The order's status history, in the server's order. */
  abstract getStatus(id: string): Promise<Result<readonly OrderDetailStatus[]>>;
  /** The transaction behind an e-money history entry. */
  abstract getTransaction(transactionId: string): Promise<Result<DataTransaksi>>;
  abstract getChanges(id: string): Promise<Result<OrderChanges>>;
  /** The review given for the order; none when it has not been reviewed. */
  abstract getStatusReviews(transactionId: string): Promise<Result<TenvaraReview | undefined>>;
  abstract createReview(review: NewReview): Promise<Result<OrderReview>>;
  abstract validatePromo(body: DataTransaksi): Promise<Result<PromoValidate>>;
  abstract updatePromo(body: DataTransaksi, id: string): Promise<Result<PromoValidate>>;
  abstract done(id: string): Promise<Result<void>>;
  /** Orders an instant courier for the delivery (`orderDriverBody`). */
  abstract orderDriver(body: JsonObject): Promise<Result<DataTransaksi>>;
  /** Pays what is left of the order behind the pickup id. */
  abstract pay(idjemput: string, bayar: Bayar): Promise<Result<TransactionOrderPickup>>;
  /** Moves the delivery `id` to a new local time. */
  abstract updateDeliveryTime(time: Date, id: string): Promise<Result<void>>;
}
