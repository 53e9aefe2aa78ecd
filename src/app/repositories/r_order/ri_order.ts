/*
 * Turns the app's order actions and lookups into HTTP requests and their replies into Results. A
 * public method builds a path under `PICKUP` or `ORDER`, or under the promotion URLs, and passes
 * `reqV1` a reader that runs inside the request. A reader throws on a bad record but returns a
 * WrongShape for a wrong outer shape, which `shaped` turns into a failure once the request is
 * over. `guard` encloses the whole and makes a thrown exception a failed Result. The private
 * `read` bundles these steps for replies that are one object; methods with a reader of their own,
 * or with nothing to read, call `reqV1` directly.
 */
import { BaseApi, type ApiMethod } from '@/app/core/api/base_api';
import { OrderPickupUrls, OrderUrls, PromoGeneralUrls, seg, TenvaraUrls } from '@/app/core/api/urls';
import { locator } from '@/app/core/locator';
import { guard } from '@/app/shared/errors/result';
import { AppDateTime } from '@/app/shared/models/date_time';
import { OrderChanges } from '@/app/shared/models/entities/order_changes/order_changes';
import { OrderDetailStatus } from '@/app/shared/models/entities/order_detail_status/order_detail_status';
import { OrderReview } from '@/app/shared/models/entities/order_review';
import { PromoValidate } from '@/app/shared/models/entities/promo_validate';
import { TenvaraReview } from '@/app/shared/models/entities/tenvara_review';
import { DataTransaksi } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import { TransactionOrderPickup } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { isJsonObject, type JsonObject } from '@/app/shared/models/json';
import { codecs } from '@/app/shared/models/kit';
import type { Bayar } from '@/app/shared/models/locals/bayar/bayar';
import { unlessRefused, type RefusalOptions } from '@/app/shared/models/response/base_api_response';
import { TransactionOrderPickupListResponse } from '@/app/shared/models/response/transaction_order_pickup_list_response';
import { ofObject, readRecord, shaped, WrongShape } from '../reply_shape';
import { ROrder, type NewReview } from './r_order';

const PICKUP = `${TenvaraUrls}${OrderPickupUrls}`;
const ORDER = `${TenvaraUrls}${OrderUrls}`;
const statusList = codecs.list(OrderDetailStatus.codec());

/**
 * An empty `data` list is a valid, empty history, while a missing or null one is a WrongShape.
 * Returning that value instead of throwing moves the failure to `shaped`, after the request; a bad
 * entry throws in `statusList.read` and so fails within it.
 */
const readStatus = (json: unknown) =>
  isJsonObject(json) && Array.isArray(json.data) ? statusList.read(json.data) : new WrongShape('The status history is not a JSON list');

/**
 * Undefined is a proper answer here, meaning no review yet, so it must not be confused with a
 * failure. `{ data: {} }` goes on to `fromJson` and gives an empty review.
 */
const readReview = ofObject('review', (json) => (json.data === undefined || json.data === null ? undefined : TenvaraReview.fromJson(json.data)));

export class RIOrder extends ROrder {
  /**
   * The locator is asked only when no `api` is passed, and at construction, so BaseApi has to be
   * registered by then.
   */
  constructor(private readonly api: BaseApi = locator.get(BaseApi)) {
    super();
  }

  /**
   * A request whose reply object is read by `read`: a bad record fails inside the request, a reply that is no
   * object after it. A reply that refuses fails as the platform's answer, but for the flags that `values` names.
   */
  private async read<T>(method: ApiMethod, path: string, read: (json: JsonObject) => T, { data, values }: { data?: unknown } & RefusalOptions = {}): Promise<T> {
    // The nesting matters: `unlessRefused` looks at the reply before `read` does, so a refusal is
    // not reported as a badly shaped record. Without `values` no flag is exempt.
    return shaped(await this.api.reqV1(method, { path, withToken: true, data, fromJsonT: unlessRefused(ofObject('order', read), { values }) }));
  }

  getList(offset: number, outletId: string, search: string | undefined, tab: number) {
    return guard(async () => {
      // The outlet is a query value, not a path: without a current outlet the server gets an empty one.
      const query = { idoutlet: outletId, tab, offset, search };
      const fromJsonT = unlessRefused(ofObject('order list', (json) => TransactionOrderPickupListResponse.fromJson(json)));
      // `search` may be undefined, in which case it is left out of the query; an empty outlet id
      // is sent.
      return shaped(await this.api.reqV1('GET', { path: PICKUP, withToken: true, query, fromJsonT }));
    });
  }

  getDetail(id: string) {
    // `readRecord` turns down an object that has none of the record's keys, so an unrelated reply
    // does not pass as an order with every field blank.
    return guard(() => this.read('GET', `${PICKUP}/${seg(id)}`, (json) => readRecord(TransactionOrderPickup, json)));
  }

  cancel(id: string) {
    return guard(async () => {
      // The result is awaited but not returned, so success carries undefined whatever the body
      // was. `unlessRefused()` still fails a 2xx reply that says no.
      await this.api.reqV1('PATCH', { path: `${PICKUP}/${seg(id)}`, withToken: true, fromJsonT: unlessRefused() });
    });
  }

  getStatus(id: string) {
    return guard(async () => shaped(await this.api.reqV1('GET', { path: `${ORDER}/status/${seg(id)}`, withToken: true, fromJsonT: readStatus })));
  }

  getTransaction(transactionId: string) {
    // A lookup despite the POST: the id travels in the body, and nothing but `{ id }` is sent.
    return guard(() => this.read('POST', `${ORDER}/getTransaction`, (json) => readRecord(DataTransaksi, json), { data: { id: transactionId } }));
  }

  getChanges(id: string) {
    // `emptyIsRecord` lets `{}` through, which `readRecord` would otherwise reject for having no
    // known key.
    return guard(() => this.read('GET', `${ORDER}/list-initial-and-latest-service-data/${seg(id)}`, (json) => readRecord(OrderChanges, json, { emptyIsRecord: true })));
  }

  getStatusReviews(transactionId: string) {
    return guard(async () =>
      shaped(await this.api.reqV1('GET', { path: `${ORDER}/review/${seg(transactionId, 'transaction id')}`, withToken: true, fromJsonT: unlessRefused(readReview) })),
    );
  }

  createReview(review: NewReview) {
    const data = {
      id: review.id,
      idtransaction: review.idtransaction,
      idcustomer: review.idcustomer,
      outlet_testimoni: review.outletTestimoni,
      outlet_rating: review.outletRating,
      idkaryawan: review.idkaryawan,
      karyawan_testimoni: review.karyawanTestimoni,
      // The employee's stars travel as text, the outlet's as a number.
      karyawan_rating: String(review.karyawanRating),
      outlet_mark: review.outletMark,
      karyawan_mark: review.karyawanMark,
    };
    return guard(() => this.read('POST', `${ORDER}/review`, (json) => OrderReview.fromJson(json), { data }));
  }

  // The check's flags are its verdict ("status" true: the promotion does not hold), never a refusal; the
  // change's "status" is that verdict too, while its "success": false refuses the change.
  validatePromo(body: DataTransaksi) {
    const read = (json: JsonObject) => PromoValidate.fromJson(json);
    // Both flags are exempt, so even "success": false gives a PromoValidate, and the caller must
    // look at its `status` before using the promotion.
    return guard(() => this.read('POST', `${TenvaraUrls}${PromoGeneralUrls}/validate`, read, { data: body.toJson(), values: ['success', 'status'] }));
  }

  updatePromo(body: DataTransaksi, id: string) {
    const read = (json: JsonObject) => PromoValidate.fromJson(json);
    // Only "status" is exempt, so a success here means the change was not refused, but its
    // `status` can still be true.
    return guard(() => this.read('PATCH', `${ORDER}/update-transaction-promo/${seg(id)}`, read, { data: body.toJson(), values: ['status'] }));
  }

  done(id: string) {
    return guard(async () => {
      await this.api.reqV1('PATCH', { path: `${ORDER}/done/${seg(id)}`, withToken: true, fromJsonT: unlessRefused() });
    });
  }

  orderDriver(body: JsonObject) {
    // The body is sent as given, so the caller has to complete it beforehand, payment hash
    // included.
    return guard(() => this.read('PATCH', `${ORDER}/instant-courier/antar`, (json) => DataTransaksi.fromJson(json), { data: body }));
  }

  pay(idjemput: string, bayar: Bayar) {
    const data = { idjemput, bayar: bayar.toJson() };
    return guard(() => this.read('POST', `${ORDER}/create-transaction`, (json) => TransactionOrderPickup.fromJson(json), { data }));
  }

  updateDeliveryTime(time: Date, id: string) {
    return guard(async () => {
      // A local time, written without a zone.
      const data = { id, waktu_antar: AppDateTime.fromDate(time).toIso8601String() };
      // 2 June 2025, 14:00 local is sent as "2025-06-02T14:00:00.000". Converting to UTC first
      // would shift the hour by the device's offset.
      await this.api.reqV1('POST', { path: `${ORDER}/change-delivery-time`, withToken: true, data, fromJsonT: unlessRefused() });
    });
  }
}
