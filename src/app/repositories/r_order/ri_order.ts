import { BaseApi } from '@/app/core/api/base_api';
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
import { TransactionOrderPickupListResponse } from '@/app/shared/models/response/transaction_order_pickup_list_response';
import { ofObject, readRecord, shaped, WrongShape } from '../reply_shape';
import { ROrder, type NewReview } from './r_order';

const PICKUP = `${TenvaraUrls}${OrderPickupUrls}`;
const ORDER = `${TenvaraUrls}${OrderUrls}`;
const statusList = codecs.list(OrderDetailStatus.codec());

const readStatus = (json: unknown) =>
  isJsonObject(json) && Array.isArray(json.data) ? statusList.read(json.data) : new WrongShape('The status history is not a JSON list');

const readReview = ofObject('review', (json) => (json.data === undefined || json.data === null ? undefined : TenvaraReview.fromJson(json.data)));

export class RIOrder extends ROrder {
  constructor(private readonly api: BaseApi = locator.get(BaseApi)) {
    super();
  }

  /** A request whose reply object is read by `read`: a bad record fails inside the request, a reply that is no object after it. */
  private async read<T>(method: 'GET' | 'POST' | 'PATCH', path: string, read: (json: JsonObject) => T, data?: unknown): Promise<T> {
    return shaped(await this.api.reqV1(method, { path, withToken: true, data, fromJsonT: ofObject('order', read) }));
  }

  getList(offset: number, outletId: string, search: string | undefined, tab: number) {
    return guard(async () => {
      // The outlet is a query value, not a path: without a current outlet the server gets an empty one.
      const query = { idoutlet: outletId, tab, offset, search };
      return shaped(
        await this.api.reqV1('GET', { path: PICKUP, withToken: true, query, fromJsonT: ofObject('order list', (json) => TransactionOrderPickupListResponse.fromJson(json)) }),
      );
    });
  }

  getDetail(id: string) {
    return guard(() => this.read('GET', `${PICKUP}/${seg(id)}`, (json) => readRecord(TransactionOrderPickup, json)));
  }

  cancel(id: string) {
    return guard(async () => {
      await this.api.reqV1('PATCH', { path: `${PICKUP}/${seg(id)}`, withToken: true });
    });
  }

  getStatus(id: string) {
    return guard(async () => shaped(await this.api.reqV1('GET', { path: `${ORDER}/status/${seg(id)}`, withToken: true, fromJsonT: readStatus })));
  }

  getTransaction(transactionId: string) {
    return guard(() => this.read('POST', `${ORDER}/getTransaction`, (json) => readRecord(DataTransaksi, json), { id: transactionId }));
  }

  getChanges(id: string) {
    return guard(() => this.read('GET', `${ORDER}/list-initial-and-latest-service-data/${seg(id)}`, (json) => readRecord(OrderChanges, json, { emptyIsRecord: true })));
  }

  getStatusReviews(transactionId: string) {
    return guard(async () =>
      shaped(await this.api.reqV1('GET', { path: `${ORDER}/review/${seg(transactionId, 'transaction id')}`, withToken: true, fromJsonT: readReview })),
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
    return guard(() => this.read('POST', `${ORDER}/review`, (json) => OrderReview.fromJson(json), data));
  }

  validatePromo(body: DataTransaksi) {
    return guard(() => this.read('POST', `${TenvaraUrls}${PromoGeneralUrls}/validate`, (json) => PromoValidate.fromJson(json), body.toJson()));
  }

  updatePromo(body: DataTransaksi, id: string) {
    return guard(() => this.read('PATCH', `${ORDER}/update-transaction-promo/${seg(id)}`, (json) => PromoValidate.fromJson(json), body.toJson()));
  }

  done(id: string) {
    return guard(async () => {
      await this.api.reqV1('PATCH', { path: `${ORDER}/done/${seg(id)}`, withToken: true });
    });
  }

  orderDriver(body: JsonObject) {
    return guard(() => this.read('PATCH', `${ORDER}/instant-courier/antar`, (json) => DataTransaksi.fromJson(json), body));
  }

  pay(idjemput: string, bayar: Bayar) {
    return guard(() => this.read('POST', `${ORDER}/create-transaction`, (json) => TransactionOrderPickup.fromJson(json), { idjemput, bayar: bayar.toJson() }));
  }

  updateDeliveryTime(time: Date, id: string) {
    return guard(async () => {
      // A local time, written without a zone.
      const data = { id, waktu_antar: AppDateTime.fromDate(time).toIso8601String() };
      await this.api.reqV1('POST', { path: `${ORDER}/change-delivery-time`, withToken: true, data });
    });
  }
}
