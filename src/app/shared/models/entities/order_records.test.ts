/*
 * Checks the records that surround an order: its line versions, its reviews and its status
 * history. The cases concentrate on where similar fields differ in type between records, and on
 * the difference between absent, empty and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import employees from '../../../../../devserver/fixtures/employees.json';
import { ModelReadError } from '@/app/shared/models/kit';
import { OrderChanges } from './order_changes/order_changes';
import { OrderDetailStatus } from './order_detail_status/order_detail_status';
import { OrderStatus } from './order_status/order_status';
import { OrderReview } from './order_review';
import { TenvaraReview } from './tenvara_review';

describe('OrderChanges', () => {
  it('reads both versions, numbers as they came and the flag whole', () => {
    const changes = OrderChanges.fromJson({ latest: [{ id: 'C2', qty: 2.5, is_harga_awal: 1.0 }], initial: [] });
    expect([changes.initial, changes.latest?.[0].qty, changes.latest?.[0].isHargaAwal, changes.latest?.[0].layanan]).toEqual([[], 2.5, 1, undefined]);
    // Absent values are undefined in the record but null in its JSON, lists included.
    expect(changes.latest?.[0].toJson()).toMatchObject({ qty: 2.5, is_harga_awal: 1, layanan: null, transaksi_fotos: null });
    // A missing list stays undefined, unlike the empty list above, so code using it must handle
    // both.
    expect(OrderChanges.fromJson({}).initial).toBeUndefined();
  });
});

describe('reviews', () => {
  // The same JSON goes through both records: 4.5 is cut to 4 by the whole-number field of
  // TenvaraReview and kept by OrderReview.
  it.each([
    { name: 'an outlet rating of 4.0', json: { outlet_rating: 4.0 }, tenvara: 4, order: 4 },
    { name: 'an outlet rating of 4.5', json: { outlet_rating: 4.5 }, tenvara: 4, order: 4.5 },
  ])('read $name whole in the given review only', ({ json, tenvara, order }) => {
    expect([TenvaraReview.fromJson(json).outletRating, OrderReview.fromJson(json).outletRating]).toEqual([tenvara, order]);
  });

  // The two records are not interchangeable: each refuses the other's form of the employee rating,
  // and neither converts it.
  it('take the employee rating as text in a stored review and as a number in a given one', () => {
    expect(OrderReview.fromJson({ karyawan_rating: '5' }).karyawanRating).toBe('5');
    expect(() => TenvaraReview.fromJson({ karyawan_rating: '5' })).toThrow(ModelReadError);
    expect(TenvaraReview.fromJson({ karyawan_rating: 5 }).karyawanRating).toBe(5);
    expect(() => OrderReview.fromJson({ karyawan_rating: 5 })).toThrow(ModelReadError);
  });

  it('keep the chosen marks as they came', () => {
    // One mark is a list and the other an object, to show that no shape is imposed on either.
    const json = { outlet_mark: ['Bersih', 'Wangi'], karyawan_mark: { a: 1 } };
    expect(TenvaraReview.fromJson(json).toJson()).toMatchObject(json);
  });
});

describe('OrderDetailStatus', () => {
  // Unrecognised input, whether text or the bare number 99, becomes the unknown state; null means
  // no state at all and gives undefined.
  it.each([
    { json: '99_done', want: OrderStatus.done },
    { json: '51_transaction_processed', want: OrderStatus.transactionProcessed },
    { json: 'selesai', want: OrderStatus.unknown },
    { json: 99, want: OrderStatus.unknown },
    { json: null, want: undefined },
  ])('reads the state $json', ({ json, want }) => expect(OrderDetailStatus.fromJson({ status: json }).status).toBe(want));

  it('reads the employee twice, the photos as a list, and writes its 13 keys', () => {
    const entry = OrderDetailStatus.fromJson({ karyawan: employees.OTL001[1], url: employees.OTL001[1], transaksi_foto: [] });
    expect([entry.karyawan?.equals(entry.url), entry.transaksiFoto]).toEqual([true, []]);
    expect(OrderDetailStatus.fromJson({}).transaksiFoto).toBeUndefined();
    const json = OrderDetailStatus.fromJson({ status: null }).toJson();
    expect([Object.keys(json).length, json.status]).toEqual([13, null]);
    // onProses shares its wire value with transactionProcessed, so reading this JSON again would
    // give transactionProcessed, not the state set here.
    expect(entry.copyWith({ status: OrderStatus.onProses }).toJson().status).toBe('51_transaction_processed');
  });

  // Unlike a strange status, these fail the read; a single bad photo in the list is enough.
  it.each([
    { name: 'an employee that is a text', json: { karyawan: 'KRY1' } },
    { name: 'a time that is no date', json: { created_at: '02/06/2025' } },
    { name: 'a photo that is no object', json: { transaksi_foto: ['a.jpg'] } },
  ])('fails to read $name', ({ json }) => expect(() => OrderDetailStatus.fromJson(json)).toThrow(ModelReadError));
});
