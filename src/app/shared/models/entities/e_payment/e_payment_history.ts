import { f, model } from '@/app/shared/models/kit';
import { AppDateTime } from '@/app/shared/models/date_time';

const REF_TYPE_TITLES: Readonly<Record<string, string>> = {
  pembelian_emoney: 'Top Up',
  transaksi: 'Transaksi Outlet',
  snap_transaksi: 'Transaksi Self Service',
  pembelian_emoney_hapus: 'Top Up Dibatalkan',
  jadwal_jemput: 'Pembayaran Penjemputan',
  antar_extra: 'Pembayaran Pengantaran',
  member_customer: 'Pembelian Membership',
};

/** How long an unpaid top-up's QRIS code can be paid. */
const TOP_UP_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** One balance mutation, or one top-up of the top-up history. Pairs stand new first, old second. */
export class EPaymentHistory extends model('EPaymentHistory', {
  id: f.int('id'),
  ownerId: f.text('idowner'),
  customerId: f.text('idcustomer'),
  refType: f.text('ref_type'),
  refId: f.text('ref_id'),
  detailType: f.text('detail_type'),
  detailId: f.text('detail_id'),
  masuk: f.num('masuk'),
  keluar: f.num('keluar'),
  saldoAwal: f.num('saldo_awal'),
  saldoAkhir: f.num('saldo_akhir'),
  masaAktifAwal: f.num('masa_aktif_awal'),
  masaAktifAkhir: f.num('masa_aktif_akhir'),
  saldoHapus: f.num('saldo_hapus'),
  newJenisEmoney: f.num('new_jenis_emoney'),
  oldJenisEmoney: f.num('old_jenis_emoney'),
  newTipePerpanjanganMasaAktif: f.num('new_tipe_perpanjangan_masa_aktif'),
  oldTipePerpanjanganMasaAktif: f.num('old_tipe_perpanjangan_masa_aktif'),
  newTipeSaldoExpired: f.num('new_tipe_saldo_expired'),
  oldTipeSaldoExpired: f.num('old_tipe_saldo_expired'),
  /** Milliseconds since the epoch, or a date-time text. */
  createdAt: f.json('created_at'),
  updatedAt: f.json('updated_at'),
  transactionId: f.text('idtransaksi'),
  idPembelianEmoney: f.text('idpembelian_emoney'),
  /** 1 paid, 0 unpaid. */
  lunas: f.int('lunas'),
}) {
  /** The display title of the mutation's source; "Lainnya" for an empty or unlisted kind. */
  getRefTypeTitle(): string {
    const ref = this.refType;
    return ref !== undefined && Object.hasOwn(REF_TYPE_TITLES, ref) ? REF_TYPE_TITLES[ref] : 'Lainnya';
  }

  /**
   * Whether an unpaid top-up is more than 24 hours old (24 h 1 min is, 23 h 59 min and exactly 24 h are
   * not). A creation time that is absent or unreadable gives no age, so the top-up is not called expired.
   */
  isExpired(): boolean {
    if (this.lunas !== 0) return false;
    const created = creationMillis(this.createdAt);
    return created !== undefined && Date.now() - created > TOP_UP_LIFETIME_MS;
  }
}

function creationMillis(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  try {
    return AppDateTime.parse(value).epochMs;
  } catch {
    return undefined;
  }
}
