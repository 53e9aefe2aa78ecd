import { Const } from '@/app/core/constants/const';
import { toDateTime } from '@/app/core/extensions/ext_num';
import type { Media } from '@/app/shared/models/entities/media';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import type { DataTransaksi } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import type { TransactionOrderPickup } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { f, model } from '@/app/shared/models/kit';
import type { Produk, TransactionProductData } from '@/app/shared/models/locals/main_transaction_product/main_transacrion_product';
import type { OrderDetailPesanan } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { TransactionOrderCourierType } from '@/app/shared/models/locals/transaction_order/transaction_order_courier_type';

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

/** A specification item of a service line: a garment and its count. */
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
