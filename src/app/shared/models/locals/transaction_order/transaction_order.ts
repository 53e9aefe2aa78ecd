import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { CategoryProduct, CategoryProductProduk } from '@/app/shared/models/entities/category_product';
import { CategoryServiceLayanan, DataSatuan } from '@/app/shared/models/entities/category_service_layanan';
import { Media } from '@/app/shared/models/entities/media';
import { SpecificationItem } from '@/app/shared/models/entities/garment_attachment';
import { SpecificationOrder } from '@/app/shared/models/entities/garment_order';
import { SpecificationOrderItem } from '@/app/shared/models/entities/garment_order_item';
import { isJsonObject, type JsonObject, type JsonValue } from '@/app/shared/models/json';
import { codecs, f, model, ModelReadError } from '@/app/shared/models/kit';
import { Generator } from '@/app/shared/utils/generator';

/** The service part of a cart line. */
export class OrderService extends model('OrderService', {
  transaksiIdtransaksi: f.text('transaksi_idtransaksi'),
  layananIdlayanan: f.text('layanan_idlayanan'),
  namaLayanan: f.text('nama_layanan'),
  jumlah: f.num('jumlah'),
  id: f.text('id'),
  harga: f.num('harga'),
  hargatotal: f.num('hargatotal'),
  luasP: f.num('luas_p'),
  luasL: f.num('luas_l'),
  luasQ: f.num('luas_q'),
  keterangan: f.text('keterangan'),
  kondisiBarang: f.text('kondisi_barang'),
  layanan: f.model('layanan', CategoryServiceLayanan),
  material: f.text('material'),
  transaksiFoto: f.list('transaksi_foto', Media),
  item: f.list('item', SpecificationOrderItem),
  inventoriLayanan: f.listOf('inventori_layanan', codecs.json),
  dataSatuan: f.model('data_satuan', DataSatuan),
}) {}

/** One line of an order as the server returns it inside a transaction body. */
export class OrderDetailPesanan extends model('OrderDetailPesanan', {
  transaksiIdtransaksi: f.text('transaksi_idtransaksi'),
  layananIdlayanan: f.text('layanan_idlayanan'),
  namaLayanan: f.text('nama_layanan'),
  jumlahBeli: f.num('jumlah_beli'),
  id: f.text('id'),
  harga: f.num('harga'),
  hargatotal: f.num('hargatotal'),
  luasP: f.num('luas_p'),
  luasL: f.num('luas_l'),
  luasQ: f.num('luas_q'),
  keterangan: f.text('keterangan'),
  kondisiBarang: f.text('kondisi_barang'),
  layanan: f.model('layanan', CategoryServiceLayanan),
  /** The product of a product line, kept as it came. */
  produk: f.json('produk'),
  material: f.text('material'),
  transaksiFoto: f.list('transaksi_foto', Media),
  item: f.list('item', SpecificationOrderItem),
  detitem: f.list('detitem', SpecificationOrder),
  inventoriLayanan: f.listOf('inventori_layanan', codecs.json),
}) {}

/**
 * One cart line: a catalogue entry (a product or a laundry service) picked with a quantity, the
 * customer's note and, for a service, the garment items and photos attached to it.
 */
export class TransactionOrder extends model('TransactionOrder', {
  specificationItem: f.model('specification_item', SpecificationItem),
  /** The customer's note; an empty note is stored as absent. */
  description: f.text('description'),
  jumlahBeli: f.num('jumlah_beli'),
  product: f.model('product', CategoryProduct),
  idTransaction: f.text('id_transaction'),
  activeCategoryType: f.enumOf('active_category_type', EnumCategoryType.table),
  id: f.text('id'),
  transaksiIdtransaksi: f.text('transaksi_idtransaksi'),
  layananIdlayanan: f.text('layanan_idlayanan'),
  material: f.text('material', { default: '' }),
  inventoriLayanan: f.listOf('inventori_layanan', codecs.json, { default: [] }),
  detitem: f.list('detitem', SpecificationOrderItem),
  layanan: f.model('layanan', OrderService),
  transaksiFoto: f.list('transaksi_foto', Media),
  /** Unit price as the server states it; only lines read from JSON or from an order carry it. */
  harga: f.num('harga'),
  hargatotal: f.num('hargatotal'),
  keterangan: f.text('keterangan'),
}) {
  /** The product's name, else the service's name, else "". */
  get name(): string {
    return this.product?.produk?.nama ?? this.product?.layanan?.namaLayanan ?? '';
  }

  /** The product's price, else the service's outlet price, else 0. */
  get catalogueUnitPrice(): number {
    return this.product?.produk?.harga ?? this.product?.layanan?.hargaLayanan?.harga ?? 0;
  }

  /** The line's own unit price when it has one, else the catalogue's, times the quantity (0 without one). */
  get totalPrice(): number {
    return (this.harga ?? this.catalogueUnitPrice) * (this.jumlahBeli ?? 0);
  }

  /** The summary of the line in the catalogue's order dialog. */
  get titleDialog(): string {
    if (this.activeCategoryType === EnumCategoryType.product) return this.name;
    const items = this.specificationItem?.orderItem ?? [];
    if (items.length > 0) return items.map((item) => `${String(item.qty)} ${item.nama ?? 'null'}`).join(', ');
    const photos = this.specificationItem?.document ?? [];
    if (photos.length > 0) return `${photos.length} dokumentasi yang ditambahkan`;
    return 'belum ada item dan dokumentasi yang ditambahkan';
  }

  /** The line inside the body of a new service order; fresh ids at every call. */
  toJsonOrderService(transaksiIdtransaksi: string | undefined): JsonObject {
    const service = this.product?.layanan;
    const price = service?.hargaLayanan?.harga;
    const spec = this.specificationItem;
    return {
      transaksi_idtransaksi: transaksiIdtransaksi ?? null,
      layanan_idlayanan: service?.idlayanan ?? null,
      nama_layanan: service?.namaLayanan ?? null,
      jumlah_beli: this.jumlahBeli ?? null,
      id: Generator.id(),
      harga: price ?? null,
      hargatotal: (price ?? 0) * (this.jumlahBeli ?? 0),
      luas_p: 0,
      luas_l: 0,
      luas_q: 0,
      keterangan: this.description ?? null,
      kondisi_barang: '',
      layanan: service?.toJson() ?? null,
      detitem: spec === undefined ? null : (spec.orderItem ?? []).map((item) => item.toJsonTransaction()),
      material: this.material ?? null,
      merek: '',
      warna: '',
      ukuran_keterangan: '',
      transaksi_foto: spec === undefined ? null : (spec.document ?? []).map((m) => m.toJson()),
      item: [],
      total_load: 0,
      inventori_layanan: (this.inventoriLayanan as JsonValue[] | undefined) ?? null,
    };
  }

  /** The line inside the body of a new product order. */
  toJsonOrderProduct(): JsonObject {
    return {
      idproduct: this.product?.produk?.id ?? null,
      qty: this.jumlahBeli ?? null,
      harga: this.catalogueUnitPrice,
      keterangan: this.description ?? null,
    };
  }

  /**
   * The cart line of an order line, for the promotion calculation of an existing order. It keeps the
   * line's ids, quantity, unit price and total, and its service (as the catalogue entry and as the
   * line's service part) or its product, so that the line is named and priced as on the order.
   */
  static fromOrderDetailPesanan(detail: OrderDetailPesanan): TransactionOrder {
    const kept = {
      id: detail.id,
      transaksiIdtransaksi: detail.transaksiIdtransaksi,
      layananIdlayanan: detail.layananIdlayanan,
      jumlahBeli: detail.jumlahBeli,
      harga: detail.harga,
      hargatotal: detail.hargatotal,
    };
    const service = detail.layanan;
    if (service !== undefined) {
      return new TransactionOrder({
        ...kept,
        product: new CategoryProduct({ idlayanan: service.idlayanan ?? detail.layananIdlayanan, layanan: service }),
        activeCategoryType: EnumCategoryType.service,
        layanan: orderServiceOf(detail, service),
      });
    }
    const product = productOf(detail.produk);
    return new TransactionOrder({
      ...kept,
      product,
      activeCategoryType: product === undefined ? undefined : EnumCategoryType.product,
    });
  }
}

function orderServiceOf(detail: OrderDetailPesanan, service: CategoryServiceLayanan): OrderService {
  return new OrderService({
    transaksiIdtransaksi: detail.transaksiIdtransaksi,
    layananIdlayanan: detail.layananIdlayanan ?? service.idlayanan,
    namaLayanan: detail.namaLayanan ?? service.namaLayanan,
    jumlah: detail.jumlahBeli,
    id: detail.id,
    harga: detail.harga,
    hargatotal: detail.hargatotal,
    luasP: detail.luasP,
    luasL: detail.luasL,
    luasQ: detail.luasQ,
    keterangan: detail.keterangan,
    kondisiBarang: detail.kondisiBarang,
    layanan: service,
    material: detail.material,
    transaksiFoto: detail.transaksiFoto,
    item: detail.item,
    inventoriLayanan: detail.inventoriLayanan,
    dataSatuan: service.dataSatuan,
  });
}

/**
 * The catalogue entry of a product line's raw "produk": a catalogue entry when it holds one (a "produk"
 * or "layanan" object inside), else the product part itself. Anything unreadable gives no product.
 */
function productOf(raw: JsonValue | undefined): CategoryProduct | undefined {
  if (!isJsonObject(raw)) return undefined;
  try {
    if (isJsonObject(raw.produk) || isJsonObject(raw.layanan)) return CategoryProduct.fromJson(raw);
    const produk = CategoryProductProduk.fromJson(raw);
    return new CategoryProduct({ idproduk: produk.id, produk });
  } catch (e) {
    if (e instanceof ModelReadError) return undefined;
    throw e;
  }
}
