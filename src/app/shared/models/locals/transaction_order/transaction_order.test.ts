/*
 * Checks how a cart line is priced, named and summarised, how it is written into new order bodies,
 * how it passes through JSON, and how it is rebuilt from a line of an existing order. One service
 * and one product from the dev server's catalogue fixture feed most cases, so the expected names
 * and prices depend on that JSON. The entries are shared by all the tests; cases that need a
 * variant take it from `copyWith` and leave the shared entry as it is.
 */
import { describe, expect, it } from 'vitest';
import catalogue from '../../../../../../devserver/fixtures/catalogue.json';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { Media } from '@/app/shared/models/entities/media';
import { SpecificationItem } from '@/app/shared/models/entities/garment_attachment';
import { SpecificationOrderItem } from '@/app/shared/models/entities/garment_order_item';
import { ModelReadError } from '@/app/shared/models/kit';
import { OrderDetailPesanan, OrderService, TransactionOrder } from './transaction_order';

/**
 * An id that the fixture lacks passes undefined to `fromJson`, so the ids used here must match the
 * fixture.
 */
const entry = (id: string) => CategoryProduct.fromJson(catalogue.entries.find((e) => e.id === id));
// Cuci Kering Reguler at OTL001: Rp7.000/Kg; Deterjen Cair: Rp35.000.
const service = entry('TLY0001');
const product = entry('TPR0001');
/**
 * The id is built from the name so that a test can predict it: 'Kemeja' gives 'ITM-Kemeja'.
 */
const item = (nama: string | undefined, qty: number) => new SpecificationOrderItem({ iditem: `ITM-${nama}`, nama, qty });
const photo = (id: string) => new Media({ id, cloudBucket: 'b', cloudName: `n/${id}.jpg` });

describe('TransactionOrder totals and names', () => {
  // The line's own price comes first, then the product's, then the service's outlet price. A
  // missing price or quantity counts as 0, so 5000 without a quantity gives 0, while 7000 × 2.5
  // gives 17500.
  it.each([
    { name: 'its own price without a quantity is 0', line: new TransactionOrder({ harga: 5000, product }), want: 0 },
    { name: 'its own price wins over the product price', line: new TransactionOrder({ harga: 5000, jumlahBeli: 3, product }), want: 15000 },
    { name: 'a product price times the quantity', line: new TransactionOrder({ product, jumlahBeli: 2 }), want: 70000 },
    { name: 'a service outlet price times a decimal quantity', line: new TransactionOrder({ product: service, jumlahBeli: 2.5 }), want: 17500 },
    { name: 'a service without an outlet price is 0', line: new TransactionOrder({ product: service.copyWith({ layanan: service.layanan!.copyWith({ hargaLayanan: undefined }) }), jumlahBeli: 2 }), want: 0 },
    { name: 'no product is 0', line: new TransactionOrder({ jumlahBeli: 4 }), want: 0 },
  ])('$name', ({ line, want }) => expect(line.totalPrice).toBe(want));

  // The third case puts a nameless product part beside a named service: the fallback depends on
  // the missing name, not on a missing product part.
  it.each([
    { name: 'a product', line: new TransactionOrder({ product }), want: 'Deterjen Cair Quenzel 1 L' },
    { name: 'a service', line: new TransactionOrder({ product: service }), want: 'Cuci Kering Reguler' },
    { name: 'a product part without a name takes the service name', line: new TransactionOrder({ product: service.copyWith({ produk: product.produk!.copyWith({ nama: undefined }) }) }), want: 'Cuci Kering Reguler' },
    { name: 'neither', line: new TransactionOrder({}), want: '' },
  ])('the name of $name', ({ line, want }) => expect(line.name).toBe(want));

  // A product line shows its name before anything attached is looked at. On other lines garment
  // items win over photos, and photos over the fixed text. A missing item name is printed as
  // 'null', and a count is printed unrounded, as in '1.5 null'.
  it.each([
    { name: 'a product line by its name', line: new TransactionOrder({ product, activeCategoryType: EnumCategoryType.product }), want: 'Deterjen Cair Quenzel 1 L' },
    { name: 'a nameless product line', line: new TransactionOrder({ activeCategoryType: EnumCategoryType.product }), want: '' },
    {
      name: 'garment items, before photos',
      line: new TransactionOrder({ product: service, specificationItem: new SpecificationItem({ orderItem: [item('Kemeja', 2), item('Jeans', 1)], document: [photo('P1')] }) }),
      want: '2 Kemeja, 1 Jeans',
    },
    { name: 'a nameless item and a decimal count', line: new TransactionOrder({ specificationItem: new SpecificationItem({ orderItem: [item(undefined, 1.5)] }) }), want: '1.5 null' },
    { name: 'photos only', line: new TransactionOrder({ activeCategoryType: EnumCategoryType.service, specificationItem: new SpecificationItem({ document: [photo('P1'), photo('P2'), photo('P3')] }) }), want: '3 dokumentasi yang ditambahkan' },
    { name: 'neither', line: new TransactionOrder({ product: service, specificationItem: new SpecificationItem() }), want: 'belum ada item dan dokumentasi yang ditambahkan' },
  ])('the dialog title of $name', ({ line, want }) => expect(line.titleDialog).toBe(want));
});

describe('TransactionOrder in an order body', () => {
  // The line's own price, total and `keterangan` differ from the catalogue price and the
  // customer's note, so a body that took the wrong source would fail the tests below.
  const line = new TransactionOrder({
    product: service,
    jumlahBeli: 3,
    description: 'Pisahkan yang putih',
    keterangan: 'catatan server',
    harga: 1,
    hargatotal: 2,
    inventoriLayanan: [{ id: 'INV1' }],
    specificationItem: new SpecificationItem({ orderItem: [item('Kemeja', 2)], document: [photo('P1')] }),
  });

  it('writes a service line of 22 keys with fresh ids, the catalogue price and the note', () => {
    const [a, b] = [line.toJsonOrderService('TRX1'), line.toJsonOrderService('TRX1')];
    // `Object.keys` follows insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(a)).toEqual([
      'transaksi_idtransaksi', 'layanan_idlayanan', 'nama_layanan', 'jumlah_beli', 'id', 'harga', 'hargatotal', 'luas_p', 'luas_l', 'luas_q',
      'keterangan', 'kondisi_barang', 'layanan', 'detitem', 'material', 'merek', 'warna', 'ukuran_keterangan', 'transaksi_foto', 'item',
      'total_load', 'inventori_layanan',
    ]);
    // The outlet price 7000 and 7000 × 3 = 21000 are written, not the line's own 1 and 2; the note
    // comes from `description`.
    expect(a).toMatchObject({
      transaksi_idtransaksi: 'TRX1', layanan_idlayanan: 'LYN001', nama_layanan: 'Cuci Kering Reguler', jumlah_beli: 3, harga: 7000, hargatotal: 21000,
      luas_p: 0, keterangan: 'Pisahkan yang putih', kondisi_barang: '', material: '', merek: '', item: [], total_load: 0, inventori_layanan: [{ id: 'INV1' }],
      layanan: service.layanan!.toJson(), transaksi_foto: [photo('P1').toJson()],
    });
    // The item's `qty` goes out as `jumlah_item`; `objectContaining` leaves room for the generated
    // id, which cannot be predicted.
    expect(a.detitem).toEqual([expect.objectContaining({ iditem: 'ITM-Kemeja', jumlah_item: 2 })]);
    // Every call makes new ids, for the line and for each garment item.
    expect(a.id).not.toBe(b.id);
    expect((a.detitem as { id: string }[])[0].id).not.toBe((b.detitem as { id: string }[])[0].id);
    // Setting both places that hold fresh ids to 0 shows that two calls differ in nothing else.
    expect({ ...a, id: 0, detitem: 0 }).toEqual({ ...b, id: 0, detitem: 0 });
  });

  it('writes nulls for what a line without service or attachment lacks', () => {
    // The total stays a number although the price is null: 0 × 2 = 0. `detitem` and
    // `transaksi_foto` are null because there is no `specificationItem`; one without items or
    // photos would give empty lists instead.
    const json = new TransactionOrder({ jumlahBeli: 2 }).toJsonOrderService(undefined);
    expect(json).toMatchObject({ transaksi_idtransaksi: null, layanan_idlayanan: null, nama_layanan: null, harga: null, hargatotal: 0, layanan: null, detitem: null, transaksi_foto: null });
  });

  // The catalogue price is written even when the line has its own, here 1. A missing price becomes
  // 0, whereas the service body writes null for it.
  it.each([
    { name: 'a product by its price', line: new TransactionOrder({ product, jumlahBeli: 2, description: 'Kirim cepat', harga: 1 }), want: { idproduct: 'PRD001', qty: 2, harga: 35000, keterangan: 'Kirim cepat' } },
    { name: 'a service by its outlet price', line: new TransactionOrder({ product: service, jumlahBeli: 1 }), want: { idproduct: null, qty: 1, harga: 7000, keterangan: null } },
    { name: 'no product at all', line: new TransactionOrder({}), want: { idproduct: null, qty: null, harga: 0, keterangan: null } },
  ])('writes a product line of $name', ({ line, want }) => {
    const json = line.toJsonOrderProduct();
    // `toEqual` ignores keys that hold undefined, so the exact set of keys is checked separately.
    expect(Object.keys(json)).toEqual(['idproduct', 'qty', 'harga', 'keterangan']);
    expect(json).toEqual(want);
  });
});

describe('cart-line records as JSON', () => {
  it('read from {} with their defaults and write every key', () => {
    const line = TransactionOrder.fromJson({});
    // These two fields declare defaults; the line's other fields stay absent when the JSON lacks
    // them.
    expect([line.material, line.inventoriLayanan]).toEqual(['', []]);
    // 17 is the number of declared fields, absent ones included, so a field added to the model
    // changes it; the same goes for 18 and 19 below.
    expect(Object.keys(line.toJson())).toHaveLength(17);
    const service = OrderService.fromJson({}).toJson();
    // `OrderService` declares no defaults, so even its lists come out as null.
    expect([Object.keys(service).length, Object.values(service).every((v) => v === null)]).toEqual([18, true]);
    expect(Object.keys(OrderDetailPesanan.fromJson({}).toJson())).toHaveLength(19);
  });

  it('reads a line back as it wrote it, its own note and prices included', () => {
    const line = new TransactionOrder({ product, jumlahBeli: 2, activeCategoryType: EnumCategoryType.product, keterangan: 'x', harga: 5000, hargatotal: 10000 });
    const json = line.toJson();
    expect(json).toMatchObject({ active_category_type: 'PRODUCT', keterangan: 'x', harga: 5000 });
    // The line read back is a different object, so `equals` has to compare contents.
    expect(TransactionOrder.fromJson(json).equals(line)).toBe(true);
  });

  // The reader does not convert: '2' is not accepted as the number 2, and an unknown category has
  // no fallback. `fromOrderDetailPesanan` relies on this same error type to recognise an
  // unreadable product.
  it.each([
    { name: 'a category type outside its table', json: { active_category_type: 'Produk' } },
    { name: 'a quantity as text', json: { jumlah_beli: '2' } },
    { name: 'a product that is a list', json: { product: [] } },
  ])('fail to read $name', ({ json }) => expect(() => TransactionOrder.fromJson(json)).toThrow(ModelReadError));

  it('hands its lists out read-only', () => {
    const line = TransactionOrder.fromJson({ inventori_layanan: [1, 'a'] });
    // The cast only satisfies the compiler; the refusal comes at run time, as the TypeError that a
    // frozen array throws on `push`.
    expect(() => (line.inventoriLayanan as unknown[]).push(2)).toThrow(TypeError);
  });
});

describe('TransactionOrder.fromOrderDetailPesanan', () => {
  // This is the fixture's raw JSON, not a parsed model, because it goes inside a body that
  // `fromJson` reads.
  const kering = catalogue.entries.find((e) => e.id === 'TLY0001')!.layanan;

  it('keeps the quantity, price, total and service of a service line', () => {
    const detail = OrderDetailPesanan.fromJson({
      id: 'DET1', transaksi_idtransaksi: 'TRX1', layanan_idlayanan: 'LYN001', nama_layanan: 'Cuci Kering Reguler',
      jumlah_beli: 3, harga: 7000, hargatotal: 21000, layanan: kering,
    });
    const line = TransactionOrder.fromOrderDetailPesanan(detail);
    // Priced as on the order, so a promotion sees the order's real totals.
    expect([line.totalPrice, line.name, line.activeCategoryType, line.product?.layanan?.idlayanan]).toEqual([21000, 'Cuci Kering Reguler', EnumCategoryType.service, 'LYN001']);
    // The service part names its quantity `jumlah`, filled from the detail's `jumlahBeli`.
    expect(line.layanan).toMatchObject({ namaLayanan: 'Cuci Kering Reguler', jumlah: 3, harga: 7000, hargatotal: 21000, id: 'DET1' });
    // An order line has no unit field of its own, so the unit is taken from its service.
    expect(line.layanan?.dataSatuan?.nama).toBe('Kg');
    // `material` and `inventoriLayanan` show the line's defaults: the conversion passes the
    // detail's values to the service part, not to the line itself.
    expect([line.id, line.hargatotal, line.material, line.inventoriLayanan]).toEqual(['DET1', 21000, '', []]);
  });

  // A nested `produk` or `layanan` object marks a whole catalogue entry; without one, the object
  // is read as the product part. Both cases total 2 × 25000 = 50000, since the order's price wins
  // over the second entry's catalogue price of 35000.
  it.each([
    { name: 'a product part', produk: { id: 'PRD002', nama: 'Pewangi Sakura 500 ml', harga: 25000 }, want: ['Pewangi Sakura 500 ml', 'PRD002'] },
    { name: 'a whole catalogue entry', produk: catalogue.entries.find((e) => e.id === 'TPR0001'), want: ['Deterjen Cair Quenzel 1 L', 'PRD001'] },
  ])('reads a product line whose product is $name', ({ produk, want }) => {
    const line = TransactionOrder.fromOrderDetailPesanan(OrderDetailPesanan.fromJson({ id: 'DET2', jumlah_beli: 2, harga: 25000, produk }));
    expect([line.name, line.product?.produk?.id]).toEqual(want);
    expect([line.activeCategoryType, line.totalPrice, line.layanan]).toEqual([EnumCategoryType.product, 50000, undefined]);
  });

  // The detail keeps `produk` as raw JSON, so wrong kinds do not fail its own read. They surface
  // in the conversion, where a non-object is turned away at once and a ModelReadError is caught
  // and becomes no product.
  it.each([
    { name: 'a text', produk: 'PRD002' },
    { name: 'an object of wrong kinds', produk: { id: 5, nama: ['x'] } },
    { name: 'absent', produk: undefined },
  ])('gives a line without product for a product that is $name', ({ produk }) => {
    const line = TransactionOrder.fromOrderDetailPesanan(OrderDetailPesanan.fromJson({ jumlah_beli: 1, harga: 9000, produk }));
    // Without a product the category stays undefined too, but the total survives because the
    // order's own price is kept: 9000 × 1.
    expect([line.product, line.activeCategoryType, line.totalPrice]).toEqual([undefined, undefined, 9000]);
  });
});
