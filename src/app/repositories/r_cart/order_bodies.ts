import { format } from '@/app/core/extensions/ext_date_time';
import type { Address } from '@/app/shared/models/entities/address';
import type { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import type { DataTransaksi } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import type { JsonObject } from '@/app/shared/models/json';
import type { Bayar } from '@/app/shared/models/locals/bayar/bayar';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { Generator } from '@/app/shared/utils/generator';

/** How one leg of an order is served: by the customer, by a courier, or not chosen yet. */
export interface OrderLeg {
  /** The customer brings the laundry to the outlet (pickup) or fetches it there (delivery). */
  readonly self?: boolean;
  readonly courier?: CourierOutlet;
  readonly address?: Address;
  /** The chosen date-time. */
  readonly date?: Date;
}

/** What a new service order is made of; the amounts in `transaction` are the cart's. */
export interface ServiceOrderInput {
  readonly outletId: string | undefined;
  /** The note the customer typed in the cart. */
  readonly note?: string;
  /** The transaction id that the cart was opened with. */
  readonly transactionId: string;
  readonly transaction: DataTransaksi;
  readonly lines: readonly TransactionOrder[];
  readonly pickup: OrderLeg;
  readonly delivery: OrderLeg;
  /** The delivery time when none is chosen. */
  readonly estimatedFinish?: Date;
  /** The payment of the pickup courier's fee, when it is paid first. */
  readonly courierFee?: Bayar;
  readonly now?: Date;
}

/** What a new product order is made of. */
export interface ProductOrderInput {
  readonly outletId: string | undefined;
  readonly note?: string;
  readonly transaction: DataTransaksi;
  readonly lines: readonly TransactionOrder[];
  /** The payment, its amount the grand total. */
  readonly payment: Bayar;
  readonly delivery: OrderLeg;
  readonly now?: Date;
}

const localText = (date: Date) => format(date, 'yyyy-MM-dd HH:mm:ss');

// A leg the customer serves has no courier, whatever courier the screen still holds.
const courierOf = (leg: OrderLeg) => (leg.self ? undefined : leg.courier);

function legKind(leg: OrderLeg, selfWord: string): string | null {
  if (leg.self) return selfWord;
  const courier = leg.courier;
  if (courier === undefined) return null;
  return courier.isInstantCourier ? 'instant_courier' : 'outlet_courier';
}

/** The body of `RCart.createOrder`. */
export function serviceOrderBody(input: ServiceOrderInput): JsonObject {
  const now = input.now ?? new Date();
  const pickup = courierOf(input.pickup);
  const instant = pickup?.instantCourierData;
  const fee = input.courierFee;
  const serviceLines = input.lines.filter((line) => line.product?.layanan !== undefined);
  return {
    idoutlet: input.outletId ?? null,
    keterangan: input.note ?? null,
    hapus: 0,
    data_transaksi: { ...input.transaction.toJson(), layanan: serviceLines.map((line) => line.toJsonOrderService(input.transactionId)) },
    idjemput: Generator.id(),
    idalamat: input.pickup.address?.idAlamat ?? null,
    status_jemput: 0,
    nama_kurir: pickup?.label ?? '',
    jenis_kendaraan: pickup?.tipeKendaraan ?? '',
    jenis_kurir: legKind(input.pickup, 'self_deliver'),
    // JSON has one kind of number: the platform's 0.0 goes out as 0.
    uang_titip: 0,
    date_tanggal_jemput: localText(input.pickup.date ?? now),
    biaya_perkm: pickup?.pricePerkm ?? null,
    biaya_total: pickup?.price ?? 0,
    maks_jarak_gratis: pickup?.maksJarakGratis ?? null,
    biaya_kurir: fee === undefined ? {} : { bayar: fee.toJson(), jenis_bayar: fee.idJenisBayar ?? null },
    courier_type: instant?.type ?? null,
    courier_company: instant?.company ?? null,
    courier_code: instant?.courierCode ?? null,
    kurir_antar: serviceDelivery(input),
  };
}

function serviceDelivery(input: ServiceOrderInput): JsonObject {
  const leg = input.delivery;
  const courier = courierOf(leg);
  const instant = courier?.instantCourierData;
  const when = leg.date ?? input.estimatedFinish;
  return {
    id_antar: Generator.id(),
    new_biaya: courier?.price ?? 0,
    new_idalamat: leg.address?.idAlamat ?? null,
    new_alamat: leg.address?.lokasi ?? null,
    lunas: 1,
    new_waktu_antar: when === undefined ? null : localText(when),
    courier_type: legKind(leg, 'self_pick_up'),
    expedition_name: courier?.label ?? '',
    transportation_type: courier?.tipeKendaraan ?? '',
    courier_code: instant?.courierCode ?? null,
    idkaryawan: null,
    vendor_courier_type: instant?.type ?? null,
    vendor_courier_company: instant?.company ?? null,
  };
}

/** The body of `RCart.createOrderProduct`: the transaction body with the payment and product lines, then the delivery. */
export function productOrderBody(input: ProductOrderInput): JsonObject {
  const leg = input.delivery;
  const courier = courierOf(leg);
  const instant = courier?.instantCourierData;
  const transaction = input.transaction.copyWith({
    bayar: [input.payment],
    inventoriProduk: input.lines.filter((line) => line.product?.produk !== undefined).map((line) => line.toJsonOrderProduct()),
    layanan: [],
  });
  const body = transaction.toJson();
  // Assigning an existing key keeps its place in the body.
  body.outlet_idoutlet = input.outletId ?? '';
  return {
    ...body,
    idalamat: leg.address?.idAlamat ?? null,
    keterangan: input.note ?? null,
    hapus: 0,
    kurir_antar: {
      id_antar: Generator.id(),
      new_biaya: courier?.price ?? null,
      new_idalamat: leg.address?.idAlamat ?? null,
      new_alamat: leg.address?.lokasi ?? null,
      lunas: courier === undefined ? null : courier.isInstantCourier ? 0 : 1,
      new_waktu_antar: localText(leg.date ?? input.now ?? new Date()),
      courier_type: legKind(leg, 'self_pick_up'),
      expedition_name: courier?.label ?? '',
      transportation_type: courier?.tipeKendaraan ?? '',
      idwaybill: null,
      courier_code: instant?.courierCode ?? null,
      idkaryawan: null,
      vendor_courier_type: instant?.type ?? null,
      vendor_courier_company: instant?.company ?? null,
    },
  };
}
