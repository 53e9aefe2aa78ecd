import { Const } from '@/app/core/constants/const';
import { toDateTime } from '@/app/core/extensions/ext_num';
import { Address } from '@/app/shared/models/entities/address';
import { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { MasterOutlet } from '@/app/shared/models/entities/master_outlet';
import type { Media } from '@/app/shared/models/entities/media';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import { f, model } from '@/app/shared/models/kit';
import { TransactionProductData, type Produk } from '@/app/shared/models/locals/main_transaction_product/main_transacrion_product';
import type { OrderDetailPesanan } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { TransactionOrderCourierType } from '@/app/shared/models/locals/transaction_order/transaction_order_courier_type';
import { DataTransaksi } from './data_transaksi';

/** The pickup schedule of an order, with a service order's transaction body. */
export class JadwalJemput extends model('JadwalJemput', {
  id: f.num('id'),
  idjemput: f.text('idjemput'),
  idcustomer: f.text('idcustomer'),
  idalamat: f.text('idalamat'),
  tanggalJemput: f.json('tanggal_jemput'),
  /** The customer's note to the outlet. */
  keterangan: f.text('keterangan'),
  statusJemput: f.num('status_jemput'),
  gambarJemput: f.json('gambar_jemput'),
  jenisKilo: f.num('jenis_kilo'),
  jenisSatuan: f.num('jenis_satuan'),
  jenisLuas: f.num('jenis_luas'),
  hapus: f.num('hapus'),
  idoutlet: f.text('idoutlet'),
  jenisKurir: f.enumOf('jenis_kurir', TransactionOrderCourierType.table),
  namaKurir: f.text('nama_kurir'),
  jenisKendaraan: f.text('jenis_kendaraan'),
  idkurir: f.json('idkurir'),
  uangTitip: f.num('uang_titip'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  keteranganJemput: f.json('keterangan_jemput'),
  deskripsi: f.json('deskripsi'),
  keteranganStatus: f.json('keterangan_status'),
  dateTanggalJemput: f.dateTime('date_tanggal_jemput'),
  idkaryawanKasir: f.json('idkaryawan_kasir'),
  jarak: f.json('jarak'),
  maksJarakGratis: f.num('maks_jarak_gratis'),
  biayaPerkm: f.num('biaya_perkm'),
  /** The pickup fee. */
  biayaTotal: f.num('biaya_total'),
  dataTransaksi: f.model('data_transaksi', DataTransaksi),
  alamat: f.model('alamat', Address),
}) {}

/** The delivery part of an order; the "new_" values are the ones in force. */
export class AntarExtra extends model('AntarExtra', {
  id: f.text('id'),
  refId: f.text('ref_id'),
  refType: f.text('ref_type'),
  oldIdalamat: f.json('old_idalamat'),
  oldAlamat: f.json('old_alamat'),
  oldLat: f.json('old_lat'),
  oldKm: f.json('old_km'),
  oldBiaya: f.json('old_biaya'),
  oldLng: f.json('old_lng'),
  /** The delivery fee. */
  newBiaya: f.num('new_biaya'),
  newIdalamat: f.text('new_idalamat'),
  newAlamat: f.text('new_alamat'),
  newLat: f.json('new_lat'),
  newLng: f.json('new_lng'),
  newKm: f.json('new_km'),
  addBiaya: f.json('add_biaya'),
  addKm: f.json('add_km'),
  keterangan: f.json('keterangan'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  lunas: f.num('lunas'),
  idoutlet: f.text('idoutlet'),
  idowner: f.text('idowner'),
  idcustomer: f.text('idcustomer'),
  diskon: f.json('diskon'),
  pajak: f.json('pajak'),
  persenDiskon: f.json('persen_diskon'),
  persenPajak: f.json('persen_pajak'),
  total: f.json('total'),
  grandtotal: f.json('grandtotal'),
  tarifperkm: f.json('tarifperkm'),
  tarifbase: f.json('tarifbase'),
  /** Held as it came, not parsed. */
  oldWaktuAntar: f.json('old_waktu_antar'),
  newWaktuAntar: f.dateTime('new_waktu_antar'),
  hapus: f.num('hapus'),
  idkaryawan: f.json('idkaryawan'),
  courierType: f.enumOf('courier_type', TransactionOrderCourierType.table),
  expeditionName: f.text('expedition_name'),
  transportationType: f.text('transportation_type'),
  courierCode: f.json('courier_code'),
  idwaybill: f.json('idwaybill'),
  alamat: f.model('alamat', Address),
}) {
  /** The courier already chosen for the delivery, by its name and vehicle. */
  toCourierOutlet(): CourierOutlet {
    return new CourierOutlet({ label: this.expeditionName, tipeKendaraan: this.transportationType });
  }
}

/** The server's record of one customer order: a service order, or a product order with its product transaction. */
export class TransactionOrderPickup extends model('TransactionOrderPickup', {
  id: f.text('id'),
  idtransaksi: f.text('idtransaksi'),
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
  idjemput: f.text('idjemput'),
  idantar: f.text('idantar'),
  status: f.enumOf('status', OrderStatus.table),
  createdAt: f.dateTime('created_at'),
  hapus: f.num('hapus'),
  jadwalJemput: f.model('jadwal_jemput', JadwalJemput),
  antarExtra: f.model('antar_extra', AntarExtra),
  outlet: f.model('outlet', MasterOutlet),
  /** Present for a product order only. */
  detailTransaksi: f.model('detail_transaksi', TransactionProductData),
}) {
  /** The order as the order list and detail show it. */
  parseData(): MOrderData {
    const view = new MOrderData({
      data: this,
      id: this.id ?? 'x',
      code: this.idtransaksi ?? 'x',
      status: this.status ?? OrderStatus.unknown,
      outletName: this.outlet?.nama ?? '-',
      createdDate: this.createdAt?.toDate() ?? Const.DEFAULT_DATE,
    });
    // A product order being processed is being packed.
    if (this.status === OrderStatus.transactionProcessed && this.detailTransaksi !== undefined) {
      return view.copyWith({ status: OrderStatus.onProses });
    }
    return view;
  }
}

// ------------------------------------------------------------------------------------------- the order view
// The view lives beside the record: the record makes it, and the view holds the record.

/** One leg of an order, pickup or delivery, as the order screens print it. */
export class MOrderDataPickupDelivery extends model('MOrderDataPickupDelivery', {
  id: f.value<string>(''),
  address: f.value<string | undefined>(),
  date: f.value<Date>(Const.DEFAULT_DATE),
  type: f.value<TransactionOrderCourierType>(TransactionOrderCourierType.unknown),
  text: f.value<string>(''),
  courierName: f.value<string | undefined>(),
  vehicleType: f.value<string | undefined>(),
  lunas: f.value<number | undefined>(),
}) {}

/** A garment item of a service line: a garment and its count. */
export class MOrderDataItemDet extends model('MOrderDataItemDet', {
  qty: f.value<number | undefined>(),
  name: f.value<string | undefined>(),
}) {}

/** One item line of an order. */
export class MOrderDataItem extends model('MOrderDataItem', {
  id: f.value<string>('x'),
  qty: f.value<number>(0),
  unit: f.value<string>('item'),
  name: f.value<string>('-'),
  /** The customer's note on the line. */
  description: f.value<string | undefined>(),
  /** A service line's total, or a product's unit price. */
  price: f.value<number | undefined>(),
  /** A service line's unit price, or a product's initial price. */
  startPrice: f.value<number | undefined>(),
  media: f.value<readonly Media[] | undefined>(),
  detItems: f.value<readonly MOrderDataItemDet[] | undefined>(),
}) {}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
const dateOf = (ms: number | undefined) => (ms === undefined ? Const.DEFAULT_DATE : toDateTime(ms));
const isSelfLeg = (type: TransactionOrderCourierType | undefined) =>
  type === TransactionOrderCourierType.self || type === TransactionOrderCourierType.selfPickUp;

function serviceItem(line: OrderDetailPesanan): MOrderDataItem {
  return new MOrderDataItem({
    id: line.id ?? 'x',
    qty: line.jumlahBeli ?? 0,
    unit: line.layanan?.dataSatuan?.nama ?? 'item',
    name: line.namaLayanan ?? '-',
    description: line.keterangan,
    price: line.hargatotal,
    startPrice: line.harga,
    media: line.transaksiFoto ?? [],
    detItems: (line.detitem ?? []).map((d) => new MOrderDataItemDet({ qty: d.jumlahItem, name: d.nama })),
  });
}

function productItem(line: Produk): MOrderDataItem {
  return new MOrderDataItem({
    id: line.id ?? 'x',
    qty: line.qty ?? 0,
    unit: line.inventoriItem?.satuan?.nama ?? 'item',
    name: line.inventoriItem?.nama ?? '-',
    description: line.keterangan,
    price: line.harga,
    startPrice: line.hargaAwal,
  });
}

/**
 * One order as the order screens show it, built by `TransactionOrderPickup.parseData`. Every figure comes
 * from the product transaction of a product order, or from the transaction body and pickup schedule of a
 * service order.
 */
export class MOrderData extends model('MOrderData', {
  data: f.value<TransactionOrderPickup>(),
  id: f.value<string>('x'),
  code: f.value<string>('x'),
  status: f.value<OrderStatus>(OrderStatus.unknown),
  outletName: f.value<string>('-'),
  createdDate: f.value<Date>(Const.DEFAULT_DATE),
}) {
  private get product(): TransactionProductData | undefined {
    return this.data.detailTransaksi;
  }

  private get body(): DataTransaksi | undefined {
    return this.data.jadwalJemput?.dataTransaksi;
  }

  get estDoneDate(): Date {
    return dateOf(this.product ? this.product.tanggalSelesai : this.body?.tanggalSelesai);
  }

  get orderDate(): Date {
    return dateOf(this.product ? this.product.tanggalTerima : this.body?.tanggalTerima);
  }

  /** The grand total; without one, the subtotal plus the delivery and pickup fees. */
  get totalPrice(): number {
    const grandtotal = this.product ? this.product.grandtotal : this.body?.grandtotal;
    return grandtotal ?? this.subTotal + (this.deliveryFee ?? 0) + (this.pickupFee ?? 0);
  }

  get tax(): number {
    return (this.product ? this.product.pajak : this.body?.pajak) ?? 0;
  }

  get promoName(): string | undefined {
    return this.product ? this.product.promo?.meta?.name : this.body?.appliedPromo?.dataPromo?.metadata?.name;
  }

  get customerId(): string {
    return (this.product ? this.product.customer?.idCustomer : this.body?.customerIdcustomer) ?? 'x';
  }

  get noteForOutlet(): string | undefined {
    return this.product ? this.product.keterangan : this.data.jadwalJemput?.keterangan;
  }

  /** A product order's "product" lines, or a service order's service lines, in their order. */
  get items(): readonly MOrderDataItem[] {
    if (this.product) return (this.product.product ?? []).map(productItem);
    return (this.body?.layanan ?? []).map(serviceItem);
  }

  get subTotal(): number {
    return this.product ? this.itemsProductFee : this.itemsFee + this.additionalRates;
  }

  /** The express surcharge of a service order. */
  get additionalRates(): number {
    return this.product ? 0 : (this.body?.tarifTambahan ?? 0);
  }

  /**
   * 0: the express surcharge is already in `subTotal` (through `additionalRates`), so adding it again
   * to the amounts built on `subTotal` would count it twice.
   */
  get expressFee(): number {
    return 0;
  }

  get pickupData(): MOrderDataPickupDelivery | undefined {
    if (this.product) return undefined;
    const s = this.data.jadwalJemput;
    const type = s?.jenisKurir;
    const byCourier = type?.isCourier ?? false;
    return new MOrderDataPickupDelivery({
      id: s?.id === undefined ? '0' : String(s.id),
      type: type ?? TransactionOrderCourierType.unknown,
      address: byCourier ? s?.alamat?.lokasi : undefined,
      courierName: byCourier ? s?.namaKurir : undefined,
      vehicleType: byCourier ? s?.jenisKendaraan : undefined,
      date: s?.dateTanggalJemput?.toDate() ?? Const.DEFAULT_DATE,
      text: (type === TransactionOrderCourierType.instantCourier ? s?.namaKurir : type?.label) ?? '',
      lunas: 1,
    });
  }

  get deliveryData(): MOrderDataPickupDelivery {
    const d = this.data.antarExtra;
    const type = d?.courierType;
    const byCourier = type?.isCourier ?? false;
    return new MOrderDataPickupDelivery({
      id: d?.id ?? 'x',
      address: d?.newAlamat,
      date: d?.newWaktuAntar?.toDate() ?? Const.DEFAULT_DATE,
      type: type ?? TransactionOrderCourierType.unknown,
      courierName: byCourier ? d?.expeditionName : undefined,
      vehicleType: byCourier ? d?.transportationType : undefined,
      text: (type === TransactionOrderCourierType.instantCourier ? d?.expeditionName : type?.label) ?? '',
      lunas: d?.lunas,
    });
  }

  /** No fee when the customer brings the laundry or fetches it; otherwise the schedule's fee, 0 without one. */
  get pickupFee(): number | undefined {
    if (isSelfLeg(this.pickupData?.type)) return undefined;
    return this.data.jadwalJemput?.biayaTotal ?? 0;
  }

  /** No fee when the customer fetches the laundry; otherwise the delivery part's fee, 0 without one. */
  get deliveryFee(): number | undefined {
    if (this.deliveryData.type === TransactionOrderCourierType.selfPickUp) return undefined;
    return this.data.antarExtra?.newBiaya ?? 0;
  }

  get deliveryPickupText(): string {
    const pickup = this.pickupData;
    return pickup === undefined ? this.deliveryData.text : `${pickup.text}, ${this.deliveryData.text}`;
  }

  /** The sum of the line prices (a service line's price is its total). */
  get itemsFee(): number {
    return sum(this.items.map((i) => i.price ?? 0));
  }

  /** The sum of unit price times quantity (a product line's price is its unit price). */
  get itemsProductFee(): number {
    return sum(this.items.map((i) => (i.price ?? 0) * i.qty));
  }
}
