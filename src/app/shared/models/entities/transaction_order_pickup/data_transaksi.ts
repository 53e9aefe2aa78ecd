import { toPrecision } from '@/app/core/extensions/ext_num';
import { ExpressPackage } from '@/app/shared/models/entities/express_package';
import type { JsonObject, JsonValue } from '@/app/shared/models/json';
import { codecs, deepEqual, f, model, showValue, type Codec } from '@/app/shared/models/kit';
import { AppliedPromo } from '@/app/shared/models/locals/promo/applied_promo/applied_promo';
import { OrderDetailPesanan, TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';

/** A plain JSON value, or a record that goes out through its own writer. */
export type ValueOrRecord = JsonValue | { toJson(): JsonObject };

const jsonList = codecs.list(codecs.json);

// Read as plain JSON; a caller may hold records there (payments, cart lines), written by their own writer.
const valuesOrRecords: Codec<readonly ValueOrRecord[]> = {
  read: (json) => jsonList.read(json),
  write: (list) => list.map((e) => (e !== null && typeof e === 'object' && 'toJson' in e && typeof e.toJson === 'function' ? e.toJson() : (e as JsonValue))),
  equals: (a, b) => a.length === b.length && a.every((e, i) => deepEqual(e, b[i])),
  show: showValue,
};

/**
 * The transaction of an order: amounts, dates, flags, the applied promotion, the express package and
 * the lines. The cart sends it in a new order, the order detail in a promotion check; orders carry it back.
 */
export class DataTransaksi extends model('DataTransaksi', {
  idtransaksi: f.text('idtransaksi'),
  idpromo: f.text('idpromo'),
  /** Finish time, epoch milliseconds. */
  tanggalSelesai: f.num('tanggal_selesai'),
  /** Receipt time, epoch milliseconds. */
  tanggalTerima: f.num('tanggal_terima'),
  lunas: f.num('lunas'),
  total: f.num('total'),
  pajak: f.num('pajak'),
  diskon: f.num('diskon'),
  /** The discount as a fraction of the amount it was taken from (0.1). */
  persendiskon: f.num('persendiskon'),
  persenpajak: f.num('persenpajak'),
  grandtotal: f.num('grandtotal'),
  jenisTransaksi: f.num('jenis_transaksi'),
  biayaService: f.num('biaya_service'),
  terbayar: f.num('terbayar'),
  bayar: f.custom('bayar', valuesOrRecords),
  inventoriProduk: f.custom('inventori_produk', valuesOrRecords),
  appliedPromo: f.model('applied_promo', AppliedPromo),
  /** Service lines as the server returns them. */
  layanan: f.list('layanan', OrderDetailPesanan),
  outletIdoutlet: f.text('outlet_idoutlet'),
  customerIdcustomer: f.text('customer_idcustomer'),
  ownerIdowner: f.text('owner_idowner'),
  paketExpress: f.model('paket_express', ExpressPackage),
  /** The express package's rate: the factor on the service subtotal. */
  tarifKali: f.num('tarif_kali'),
  /** The express surcharge in rupiah. */
  tarifTambahan: f.num('tarif_tambahan'),
  /** Lines in the cart-line form. */
  detlayanan: f.list('detlayanan', TransactionOrder),
}) {}

/** The express surcharge: the service subtotal times the rate, less the subtotal, to the nearest hundredth. */
export function expressSurcharge(serviceSubtotal: number, rate: number): number {
  return toPrecision(serviceSubtotal * rate - serviceSubtotal, 2);
}

/** The discount as a fraction of `base`; 0 when there is nothing to take it from, never NaN or infinite. */
export function discountShare(discount: number, base: number): number {
  const share = discount / base;
  return Number.isFinite(share) ? share : 0;
}
