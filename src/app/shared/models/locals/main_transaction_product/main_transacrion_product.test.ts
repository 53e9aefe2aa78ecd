/*
 * Checks how the records of a product transaction read JSON and what they write back. A case
 * passes a small object through fromJson, then looks at the fields, at the toJson result or at the
 * ModelReadError it raises. The inputs name just the keys a case is about, because absent keys
 * read as empty fields. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/app/shared/models/kit';
import { InventoriItem, InventoriProduk, MainTransactionProduct, Produk, Satuan, TransactionProductData, TransactionProductPromo } from './main_transacrion_product';

const keys = (json: object) => Object.keys(json).length;
/**
 * True for an object without keys as well, which is why the cases compare it together with the key
 * count.
 */
const allNull = (json: object) => Object.values(json).every((v) => v === null);

describe('product transaction records', () => {
  // A count equals the number of fields its model declares, 6 for Satuan for instance, so adding
  // or removing a field means changing the number here.
  it.each([
    { name: 'TransactionProductData', write: () => TransactionProductData.fromJson({}).toJson(), count: 72 },
    { name: 'Produk', write: () => Produk.fromJson({}).toJson(), count: 20 },
    { name: 'InventoriItem', write: () => InventoriItem.fromJson({}).toJson(), count: 27 },
    { name: 'InventoriProduk', write: () => InventoriProduk.fromJson({}).toJson(), count: 11 },
    { name: 'Satuan', write: () => Satuan.fromJson({}).toJson(), count: 6 },
    { name: 'MainTransactionProduct', write: () => MainTransactionProduct.fromJson({}).toJson(), count: 5 },
  ])('$name read from {} writes its $count keys as null', ({ write, count }) => {
    const json = write();
    expect([keys(json), allNull(json)]).toEqual([count, true]);
  });

  it('keeps "produk" and "product" apart, raw lists raw and numbers of either kind', () => {
    const json = { produk: [{ id: 'P1', qty: 2.5 }], detlayanan: [{ any: { nested: [1] } }], total: 15000, grandtotal: 15000.5, nama_customer: 7 };
    const data = TransactionProductData.fromJson(json);
    // The number 7 passes as a customer name because that field is declared as raw JSON; a text
    // field such as idtransaksi refuses a number.
    expect([data.produk?.[0].qty, data.product, data.namaCustomer]).toEqual([2.5, undefined, 7]);
    const written = data.toJson();
    expect([written.product, written.detlayanan, written.total, written.grandtotal]).toEqual([null, [{ any: { nested: [1] } }], 15000, 15000.5]);
    expect(TransactionProductData.fromJson(json).equals(data)).toBe(true);
  });

  // A time without a zone comes back without one, and a UTC time keeps its Z.
  it.each([
    { text: '2024-05-01 08:30:00', back: '2024-05-01T08:30:00.000' },
    { text: '2024-05-01T08:30:00Z', back: '2024-05-01T08:30:00.000Z' },
  ])('reads the creation time $text and writes it back as $back', ({ text, back }) => {
    expect(TransactionProductData.fromJson({ created_at: text }).toJson().created_at).toBe(back);
  });

  it('holds an inventory item raw inside a product entry but reads it inside a line', () => {
    // A number where InventoriItem declares text, so it fails as soon as that model parses it and
    // passes wherever the value is held raw.
    const malformed = { nama: 5 };
    expect(InventoriProduk.fromJson({ inventori_item: malformed }).inventoriItem).toEqual(malformed);
    expect(() => Produk.fromJson({ inventori_item: malformed })).toThrow(ModelReadError);
    expect(Produk.fromJson({ inventori_item: null, harga_min: 'x', deleted_at: 3 }).toJson()).toMatchObject({ inventori_item: null, harga_min: 'x', deleted_at: 3 });
  });

  // The rows break a text field, a list of records, a raw list and a number inside a nested
  // record; the last shows that an inner failure fails the outer read.
  it.each([
    { name: 'a transaction id as a number', json: { idtransaksi: 5 } },
    { name: 'a product line that is no object', json: { product: ['P1'] } },
    { name: 'a raw list that is no list', json: { pembayaran_umum: {} } },
    { name: 'a delivery address of the wrong kind', json: { alamat_antar: { latitude: '-6.2' } } },
  ])('fails to read $name', ({ json }) => expect(() => TransactionProductData.fromJson(json)).toThrow(ModelReadError));

  it('reads an empty promotion as five absent fields and null as none', () => {
    expect(Object.values(TransactionProductPromo.fromJson({}).toJson())).toEqual([null, null, null, null, null]);
    expect(TransactionProductData.fromJson({ promo: null }).promo).toBeUndefined();
  });
});
