/*
 * Exercises the transaction body in both directions, from server JSON to a record and back, and
 * the two helpers that work out amounts. Small server-form and cart-form lines go through
 * fromJson, and the output is compared with what each line's own record writes. Null handling,
 * copying and read-only lists are covered too.
 */
import { describe, expect, it } from 'vitest';
import catalogue from '../../../../../../devserver/fixtures/catalogue.json';
import { appliedPromoSample } from '@/app/shared/models/testing/record_samples';
import { Bayar } from '@/app/shared/models/locals/bayar/bayar';
import { OrderDetailPesanan, TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { DataTransaksi, discountShare, expressSurcharge } from './data_transaksi';

/**
 * Both line forms rest on the same catalogue entry: the server line nests only its service, the
 * cart line the whole entry as its product.
 */
const serviceLine = { id: 'DET1', nama_layanan: 'Cuci Kering Reguler', jumlah_beli: 3, harga: 7000, hargatotal: 21000, layanan: catalogue.entries[0].layanan };
const cartLine = { product: catalogue.entries[0], jumlah_beli: 2, active_category_type: 'SERVICE' };

describe('DataTransaksi', () => {
  it('reads {} and writes all 25 keys as null', () => {
    const json = DataTransaksi.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads server lines and cart lines each by their own record, and writes them back', () => {
    const json = { idtransaksi: 'TRX1', layanan: [serviceLine], detlayanan: [cartLine], applied_promo: appliedPromoSample, bayar: [{ hash: 'h' }], inventori_produk: [{ idproduct: 'PRD1', qty: 1 }] };
    const body = DataTransaksi.fromJson(json);
    expect(body.layanan?.[0]).toBeInstanceOf(OrderDetailPesanan);
    expect(body.detlayanan?.[0]).toBeInstanceOf(TransactionOrder);
    expect(body.appliedPromo?.idpromo).toBe(appliedPromoSample.idpromo);
    const written = body.toJson();
    expect(written.layanan).toEqual([OrderDetailPesanan.fromJson(serviceLine).toJson()]);
    expect(written.detlayanan).toEqual([TransactionOrder.fromJson(cartLine).toJson()]);
    // These two lists have no record type on the read, so their entries come back exactly as
    // given.
    expect([written.bayar, written.inventori_produk]).toEqual([[{ hash: 'h' }], [{ idproduct: 'PRD1', qty: 1 }]]);
    expect(DataTransaksi.fromJson(written).equals(body)).toBe(true);
  });

  it('writes records held in its payment and product lists by their own writers', () => {
    const payment = new Bayar({ bayar: 5000, code: 'C' });
    const line = TransactionOrder.fromJson(cartLine);
    // One list may mix records and plain values: the writer decides entry by entry, calling toJson
    // where there is one and passing the rest through.
    const written = new DataTransaksi({ bayar: [payment], inventoriProduk: [line, { idproduct: 'PRD1' }] }).toJson();
    expect(written.bayar).toEqual([payment.toJson()]);
    expect(written.inventori_produk).toEqual([line.toJson(), { idproduct: 'PRD1' }]);
    // A body must survive the trip to the JSON worker: plain data only.
    expect(JSON.parse(JSON.stringify(written))).toEqual(written);
  });

  it('reads a null promotion as none, and a copy keeps its lists and id', () => {
    const body = DataTransaksi.fromJson({ idtransaksi: 'TRX1', applied_promo: null, layanan: [serviceLine] });
    // An explicit null reads as undefined and is written as null again, so after a read it can't
    // be told from an absent key.
    expect([body.appliedPromo, body.toJson().applied_promo]).toEqual([undefined, null]);
    const copy = body.copyWith({ diskon: 2000 });
    expect([copy.idtransaksi, copy.layanan, copy.diskon]).toEqual(['TRX1', body.layanan, 2000]);
  });

  it('hands its lists out read-only', () => {
    // The cast gets past the read-only type, so the TypeError has to come from the list itself
    // refusing the push at run time.
    expect(() => (DataTransaksi.fromJson({ bayar: [] }).bayar as unknown[]).push(1)).toThrow(TypeError);
  });
});

describe('amounts the cart fills in', () => {
  // 5000 / 0 is Infinity and 0 / 0 is NaN; both must become 0, while 5000 / 50000 gives 0.1.
  it.each([
    { discount: 5000, base: 50000, want: 0.1 },
    { discount: 5000, base: 0, want: 0 },
    { discount: 0, base: 0, want: 0 },
  ])('the discount share of $discount in $base is $want', ({ discount, base, want }) => expect(discountShare(discount, base)).toBe(want));

  // 33333 * 1.333 - 33333 is 11099.889, which rounds to 11099.89; toBe compares exactly, so no
  // floating-point tail may remain.
  it.each([
    { subtotal: 21000, rate: 1.5, want: 10500 },
    { subtotal: 33333, rate: 1.333, want: 11099.89 },
    { subtotal: 0, rate: 2, want: 0 },
  ])('the express surcharge on $subtotal at $rate is $want', ({ subtotal, rate, want }) => expect(expressSurcharge(subtotal, rate)).toBe(want));
});
