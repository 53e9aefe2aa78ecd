/*
 * Checks the catalogue records: categories, product and service entries, units and garment
 * attachments. Most of the work is reading small JSON objects and comparing the record, or its
 * written form, with what is expected. The computed `minimum` quantity gets its own table, and the
 * seeded catalogue of the development server is run through the same reading, writing and
 * `minimum` rules. Several cases set two similar records side by side, because they treat the same
 * number or date text differently.
 */
import { describe, expect, it } from 'vitest';
import catalogue from '../../../../../devserver/fixtures/catalogue.json';
import { BIconCategoryEnum } from '@/app/shared/bases/b_icon_category';
import { Category } from './category';
import { CategoryProduct } from './category_product';
import { CategoryServiceLayanan, DataSatuan } from './category_service_layanan';
import { ServiceServices, DataUnit } from './service_services';
import { SpecificationItem } from './garment_attachment';
import { TenvaraProductWeight } from './tenvara_product_weight';

describe('Category', () => {
  // The lookup is exact, including upper and lower case. An icon that is not found is written as
  // "unknown", so the text that arrived, such as "sofa", is not kept on a round trip.
  it.each([
    { name: 'a known icon', icon: 'shirt', want: BIconCategoryEnum.fromName('shirt'), written: 'shirt' },
    { name: 'no icon', icon: undefined, want: BIconCategoryEnum.unknown, written: 'unknown' },
    { name: 'a null icon', icon: null, want: BIconCategoryEnum.unknown, written: 'unknown' },
    { name: 'an icon outside the table', icon: 'sofa', want: BIconCategoryEnum.unknown, written: 'unknown' },
    { name: 'an icon of another case', icon: 'Shirt', want: BIconCategoryEnum.unknown, written: 'unknown' },
  ])('$name reads as $want.name', ({ icon, want, written }) => {
    const category = Category.fromJson({ id: 'K1', icon });
    expect(category.icon).toBe(want);
    expect(category.toJson().icon).toBe(written);
  });

  it('reads back equal, its dates the same instants of the same kind', () => {
    // The first date ends in "Z" and is read as UTC; the second has no zone and is read as local
    // time.
    const category = Category.fromJson({ id: 'K1', nama: 'Cuci Kering', created_at: '2024-03-01T08:00:00.000Z', updated_at: '2024-03-01 15:00:00' });
    const again = Category.fromJson(category.toJson());
    expect(again.equals(category)).toBe(true);
    // The kind must survive as well as the instant: the local date is written without "Z",
    // otherwise the second read would turn it into a UTC one.
    expect([again.createdAt?.isUtc, again.updatedAt?.isUtc, again.toJson().updated_at]).toEqual([true, false, '2024-03-01T15:00:00.000']);
  });
});

describe('CategoryProduct.minimum', () => {
  const product = (produk: Record<string, unknown>) => CategoryProduct.fromJson({ id: 'E1', produk });
  // Called without an argument, the price is `undefined` and the service has no price record;
  // `service({})` has a price record without a minimum. Both must end at 1.
  const service = (harga?: Record<string, unknown>) => CategoryProduct.fromJson({ id: 'E1', layanan: { idlayanan: 'L1', harga_layanan: harga } });

  // The minimal order counts just when the stock covers it: with 5 and stock 10 it gives 5, with
  // stock 3 it falls through to 1. Stock below 1 is returned as it is, so 0 gives 0 and 0.5 gives
  // 0.5. A minimum of 0 means the same as none, while absent stock is not treated as 0.
  it.each([
    { name: 'minimal order covered by the stock', entry: product({ minimal_order: 5, stok: 10 }), want: 5 },
    { name: 'minimal order above the stock', entry: product({ minimal_order: 5, stok: 3 }), want: 1 },
    { name: 'no stock left', entry: product({ minimal_order: 5, stok: 0 }), want: 0 },
    { name: 'no stock data starts at the minimal order', entry: product({ minimal_order: 5 }), want: 5 },
    { name: 'no stock data and no minimal order', entry: product({}), want: 1 },
    { name: 'no minimal order', entry: product({ minimal_order: 0, stok: 7 }), want: 1 },
    { name: 'half a unit in stock', entry: product({ stok: 0.5 }), want: 0.5 },
    { name: 'a service with a minimum order', entry: service({ min_order_reg: 3 }), want: 3 },
    { name: 'a service whose minimum is 0', entry: service({ min_order_reg: 0 }), want: 1 },
    { name: 'a service without a minimum', entry: service({}), want: 1 },
    { name: 'a service without a price', entry: service(), want: 1 },
    { name: 'neither product nor service', entry: CategoryProduct.fromJson({ id: 'E1' }), want: 1 },
  ])('$name: $want', ({ entry, want }) => {
    expect(entry.minimum).toBe(want);
  });

  it('never starts a seeded entry below 1 unless it is out of stock', () => {
    for (const json of catalogue.entries) {
      const entry = CategoryProduct.fromJson(json);
      // The test is for a stock of exactly 0. A seeded product with a stock between 0 and 1 would
      // land in the other branch and fail, since its minimum is that fraction.
      if (entry.produk?.stok === 0) expect(entry.minimum).toBe(0);
      else expect(entry.minimum, entry.id).toBeGreaterThanOrEqual(1);
    }
  });
});

describe('catalogue entry JSON', () => {
  it('writes every seeded entry back as it arrived', () => {
    // An absent field is written as `null`, and `toEqual` tells `null` from a missing key. A
    // seeded entry therefore has to spell out its empty fields as `null` and hold its dates in the
    // form the writer produces. The id is passed as the message, to name the entry that fails.
    for (const json of catalogue.entries) expect(CategoryProduct.fromJson(json).toJson(), json.id).toEqual(json);
  });

  it('writes an absent photo list as null, and hands its lists out read-only', () => {
    const entry = CategoryProduct.fromJson({ id: 'E1', spesifikasi: [{ id: 'S1' }], produk: { nama_kategori: ['Deterjen'] } });
    expect(entry.toJson().foto).toBeNull();
    // Freezing is checked at two depths: the entry's own list of records, and a list of texts
    // inside the nested product.
    expect(Object.isFrozen(entry.spesifikasi)).toBe(true);
    expect(Object.isFrozen(entry.produk?.namaKategori)).toBe(true);
  });

  // One wrong value, even a single element of a list, fails the whole entry; it is neither dropped
  // nor converted.
  it.each([
    { name: 'a category name list holding a number', json: { produk: { nama_kategori: ['Deterjen', 3] } } },
    { name: 'a price as text', json: { produk: { harga: '35000' } } },
    { name: 'a creation date that is no date', json: { layanan: { created_at: 'kemarin' } } },
    { name: 'a photo that is no object', json: { foto: ['foto.png'] } },
  ])('fails to read $name', ({ json }) => {
    expect(() => CategoryProduct.fromJson(json)).toThrow();
  });

  it.each([
    { name: 'a number', value: 12 },
    { name: 'a text', value: 'KTG101' },
    { name: 'a list', value: ['KTG101', { id: 2 }] },
  ])('TenvaraProductWeight carries idkategori as $name', ({ value }) => {
    const weight = TenvaraProductWeight.fromJson({ id: 'W1', idkategori: value, weight: 0.5 });
    expect(weight.toJson().idkategori).toEqual(value);
    // `structuredClone` gives the second record its own copy, so the list case passes by comparing
    // contents and not by sharing one array.
    expect(weight.equals(TenvaraProductWeight.fromJson({ id: 'W1', idkategori: structuredClone(value), weight: 0.5 }))).toBe(true);
  });
});

describe('service records', () => {
  // Shared input for the tests below. The fraction in `jumlah` and the blank in the unit's date
  // are what make the paired records give different results.
  const layanan = {
    idlayanan: 'LYN001', jumlah: 1.5, durasi_penyelesaian: 86400000, created_at: null,
    data_satuan: { iddata_satuan: 1.0, nama: 'Kg', jenis_satuan: 1, created_at: '2024-03-01 08:00:00' },
  };

  it('a catalogue service keeps its numbers, the order change service cuts them', () => {
    // The same 1.5 stays 1.5 in the catalogue service and becomes 1 in the order change service,
    // so the two are not interchangeable for fractional amounts. The `null` date reads as
    // `undefined`.
    expect(CategoryServiceLayanan.fromJson(layanan)).toMatchObject({ jumlah: 1.5, durasiPenyelesaian: 86400000, createdAt: undefined });
    expect(ServiceServices.fromJson(layanan)).toMatchObject({ jumlah: 1, durasiPenyelesaian: 86400000 });
  });

  it('a unit keeps its date text, the order change unit writes it in ISO form', () => {
    // `DataSatuan` holds the date as plain text and returns it untouched, while `DataUnit` parses
    // it and writes the form with "T" and milliseconds.
    expect(DataSatuan.fromJson(layanan.data_satuan).toJson().created_at).toBe('2024-03-01 08:00:00');
    expect(DataUnit.fromJson(layanan.data_satuan).toJson().created_at).toBe('2024-03-01T08:00:00.000');
  });

  it('writes absent nested records as null, and an empty machine list as a list', () => {
    expect(CategoryServiceLayanan.fromJson({ idlayanan: 'L1' }).toJson()).toMatchObject({ harga_layanan: null, data_satuan: null, tenvara_layanan: null });
    expect(ServiceServices.fromJson({}).toJson().layanan_snap).toBeNull();
    // An empty list is a value of its own and must not collapse into the `null` that stands for an
    // absent one.
    expect(ServiceServices.fromJson({ layanan_snap: [] }).toJson().layanan_snap).toEqual([]);
  });

  it('fails on a creation date that is no date', () => {
    expect(() => CategoryServiceLayanan.fromJson({ created_at: 'besok' })).toThrow();
  });

  it('a garment attachment always holds both lists', () => {
    // Here an absent list reads as empty, unlike the photo and machine lists above, which are
    // written as `null`. Code using these two lists needs no check for `undefined`.
    const empty = SpecificationItem.fromJson({});
    expect([empty.document, empty.orderItem]).toEqual([[], []]);
    expect(empty.toJson()).toEqual({ document: [], order_item: [] });
    // A `null` list is treated like an absent one. The item comes back with its five missing keys
    // filled in as `null`.
    expect(SpecificationItem.fromJson({ document: null, order_item: [{ iditem: 'ITM001', nama: 'Kemeja' }] }).toJson()).toEqual({
      document: [],
      order_item: [{ iditem: 'ITM001', nama: 'Kemeja', owner_idowner: null, hapus: null, jumlah_item: null, created_at: null, updated_at: null }],
    });
  });
});
