/*
 * Covers the order record itself: reading and writing its keys, the status and placeholders its
 * view shows, and the pickup schedule and delivery part nested in it. Unknown statuses and courier
 * kinds are tolerated and map to an unknown value, while a wrongly typed id, date or nested record
 * fails the read. The page response is checked last, because one bad order there fails the whole
 * list.
 */
import { describe, expect, it } from 'vitest';
import { Const } from '@/app/core/constants/const';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import { ModelReadError } from '@/app/shared/models/kit';
import { TransactionOrderCourierType } from '@/app/shared/models/locals/transaction_order/transaction_order_courier_type';
import { TransactionOrderPickupListResponse } from '@/app/shared/models/response/transaction_order_pickup_list_response';
import { AntarExtra, JadwalJemput, TransactionOrderPickup } from './transaction_order_pickup';

const read = (json: object) => TransactionOrderPickup.fromJson(json);

describe('TransactionOrderPickup', () => {
  // The mere presence of detail_transaksi, even empty, marks a product order and changes what the
  // same status text means. Matching is case-sensitive, and a status sent as a number gives
  // unknown where an id sent as a number would fail the read.
  it.each([
    { name: 'a processed product order is being packed', json: { status: '51_transaction_processed', detail_transaksi: {} }, want: OrderStatus.onProses },
    { name: 'a processed service order stays processed', json: { status: '51_transaction_processed' }, want: OrderStatus.transactionProcessed },
    { name: 'another spelling is unknown', json: { status: '51_Transaction_Processed' }, want: OrderStatus.unknown },
    { name: 'a number is unknown', json: { status: 51 }, want: OrderStatus.unknown },
    { name: 'no status is unknown', json: {}, want: OrderStatus.unknown },
  ])('$name', ({ json, want }) => expect(read(json).parseData().status).toBe(want));

  it('gives the view its placeholders for what is absent', () => {
    const order = read({});
    // The record keeps an absent status as undefined; only the view turns it into the unknown
    // status.
    expect(order.status).toBeUndefined();
    const view = order.parseData();
    expect([view.id, view.code, view.outletName, view.createdDate]).toEqual(['x', 'x', '-', Const.DEFAULT_DATE]);
    // The view holds the very order it was built from, not a copy, so the raw fields stay
    // reachable through it.
    expect(view.data).toBe(order);
  });

  it('gives the view its ids, outlet name and creation time', () => {
    const view = read({ id: 'ORD1', idtransaksi: 'TRX1', outlet: { nama: 'Quenzel Laundry Dago' }, created_at: '2025-06-02T07:00:00.000Z' }).parseData();
    expect([view.id, view.code, view.outletName, view.createdDate.toISOString()]).toEqual(['ORD1', 'TRX1', 'Quenzel Laundry Dago', '2025-06-02T07:00:00.000Z']);
  });

  it('writes all 13 keys, null for the absent ones', () => {
    const json = read({ id: 'ORD1' }).toJson();
    expect(Object.keys(json)).toHaveLength(13);
    // The writer puts out each key even when nothing was read for it, so the null entries are
    // filtered away to show that only the id has a value.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['id', 'ORD1']]);
  });

  // The last case shows that an error deep in a nested record surfaces as a failure of the whole
  // order.
  it.each([
    { name: 'an id as a number', json: { id: 1 } },
    { name: 'a creation time that is no date', json: { created_at: 'kemarin' } },
    { name: 'a schedule that is a list', json: { jadwal_jemput: [] } },
    { name: 'a bad product transaction', json: { detail_transaksi: { idtransaksi: 5 } } },
  ])('fails to read $name', ({ json }) => expect(() => read(json)).toThrow(ModelReadError));
});

describe('the pickup schedule and the delivery part', () => {
  it.each([
    { json: 'self_deliver', want: TransactionOrderCourierType.self },
    { json: 'self_pick_up', want: TransactionOrderCourierType.selfPickUp },
    { json: 'grab', want: TransactionOrderCourierType.unknown },
  ])('read the courier kind $json', ({ json, want }) => {
    // Both parts share one set of courier kinds, so each text must give the same result in either,
    // and one not in the set reads as unknown without an error.
    expect(JadwalJemput.fromJson({ jenis_kurir: json }).jenisKurir).toBe(want);
    expect(AntarExtra.fromJson({ courier_type: json }).courierType).toBe(want);
  });

  it('keeps the earlier delivery time as it came and writes the one in force in ISO form', () => {
    // The old time is carried as plain text, but the new one is parsed and written again, which
    // puts in the "T" and the milliseconds. No zone is added, as the time is local.
    const json = AntarExtra.fromJson({ old_waktu_antar: '2025-06-02 14:00:00', new_waktu_antar: '2025-06-03 15:30:00' }).toJson();
    expect([json.old_waktu_antar, json.new_waktu_antar]).toEqual(['2025-06-02 14:00:00', '2025-06-03T15:30:00.000']);
  });

  it('gives the chosen courier by its name and vehicle', () => {
    const courier = AntarExtra.fromJson({ expedition_name: 'GoSend Instant', transportation_type: 'Motor', new_biaya: 18000 }).toCourierOutlet();
    // The delivery fee of 18000 is not carried over as the courier's price, which stays null.
    expect(courier.toJson()).toMatchObject({ label: 'GoSend Instant', tipe_kendaraan: 'Motor', price: null });
    expect(AntarExtra.fromJson({}).toCourierOutlet().label).toBeUndefined();
  });
});

describe('TransactionOrderPickupListResponse', () => {
  // An empty list and a missing one stay distinct: the first reads as [], the second as undefined.
  it.each([
    { name: 'an empty page', json: { count: 0, data: [] }, want: [] },
    { name: 'a page without data', json: { count: 0 }, want: undefined },
  ])('reads $name', ({ json, want }) => expect(TransactionOrderPickupListResponse.fromJson(json).data).toEqual(want));

  it('fails the whole page on one bad order', () => {
    // The valid ORD1 is not returned on its own: the numeric id of the second order makes the read
    // throw, so a caller gets the full page or an error.
    expect(() => TransactionOrderPickupListResponse.fromJson({ data: [{ id: 'ORD1' }, { id: 2 }] })).toThrow(ModelReadError);
  });
});
