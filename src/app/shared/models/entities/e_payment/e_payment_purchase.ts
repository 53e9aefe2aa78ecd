import { f, model, type Infer } from '@/app/shared/models/kit';
import { Customer } from '../customer';
import { Employee } from '../employee';
import { Media } from '../media';
import { Outlet } from '../outlet';
import { EPaymentResume } from './e_payment_resume';

/** The product of a purchase line: the keys of `EMoney` under names of its own. */
export const EPaymentData = model('EPaymentData', {
  idDataEMoney: f.text('iddata_emoney'),
  name: f.text('nama'),
  saldo: f.num('saldo'),
  /** The active period one package grants, in milliseconds. */
  masaAktif: f.int('masa_aktif'),
  hapus: f.int('hapus'),
  idOwner: f.text('idowner'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
});
export type EPaymentData = Infer<typeof EPaymentData>;

/** One line of a top-up purchase. */
export const EPaymentPurchaseDetail = model('EPaymentPurchaseDetail', {
  pembelianEmoneyIdpembelianEmoney: f.text('pembelian_emoney_idpembelian_emoney'),
  dataEmoneyIddataEmoney: f.text('data_emoney_iddata_emoney'),
  jumlah: f.num('jumlah'),
  harga: f.num('harga'),
  hargaTotal: f.num('harga_total'),
  hapus: f.num('hapus'),
  keterangan: f.text('keterangan'),
  createdAt: f.text('created_at'),
  updatedAT: f.text('updated_at'),
  dataEmoney: f.model('data_emoney', EPaymentData),
});
export type EPaymentPurchaseDetail = Infer<typeof EPaymentPurchaseDetail>;

/** One payment of a top-up purchase. */
export const EPaymentPurchasePayment = model('EPaymentPurchasePayment', {
  idpembelianEmoney: f.text('idpembelian_emoney'),
  id: f.num('id'),
  bayar: f.num('bayar'),
  nominal: f.num('nominal'),
  kembalian: f.num('kembalian'),
  /** Milliseconds since the epoch. */
  waktu: f.num('waktu'),
  keterangan: f.text('keterangan'),
  /** 1 "Tunai", 2 "Kredit", 3 "Transfer", 4 "E-Payment", 5 "Deposit", 10 "QRIS", 11 "EDC". */
  idjenisbayar: f.num('idjenisbayar'),
  tipeBayar: f.num('tipe_bayar'),
  dNoresi: f.text('d_noresi'),
  dNokartu: f.text('d_nokartu'),
  dTanggalTransfer: f.num('d_tanggal_transfer'),
  dBank: f.text('d_bank'),
  dIdakunbank: f.text('d_idakunbank'),
  dIdowner: f.json('d_idowner'),
  idkaryawan: f.text('idkaryawan'),
  idoutlet: f.text('idoutlet'),
  idowner: f.text('idowner'),
  transaksiFoto: f.list('transaksi_foto', Media),
  karyawan: f.model('karyawan', Employee),
});
export type EPaymentPurchasePayment = Infer<typeof EPaymentPurchasePayment>;

/** One top-up purchase. Its pairs stand old first, new second. */
export const EPaymentPurchaseData = model('EPaymentPurchaseData', {
  /** Made by the app when it sends the top-up. */
  idpembelianEmoney: f.text('idpembelian_emoney'),
  outletIdoutlet: f.text('outlet_idoutlet'),
  customerIdcustomer: f.text('customer_idcustomer'),
  karyawanIdkaryawan: f.text('karyawan_idkaryawan'),
  /** Milliseconds since the epoch. */
  tanggalBeli: f.num('tanggal_beli'),
  keterangan: f.text('keterangan'),
  total: f.num('total'),
  diskon: f.num('diskon'),
  persendiskon: f.num('persendiskon'),
  pajak: f.num('pajak'),
  persenpajak: f.num('persenpajak'),
  grandtotal: f.num('grandtotal'),
  hapus: f.num('hapus'),
  shortLink: f.text('short_link'),
  quota: f.num('quota'),
  saldoAwal: f.num('saldo_awal'),
  saldoAkhir: f.num('saldo_akhir'),
  masaAktifAwal: f.num('masa_aktif_awal'),
  masaAktifAkhir: f.num('masa_aktif_akhir'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
  statusHapus: f.num('status_hapus'),
  saldoHapus: f.json('saldo_hapus'),
  oldJenisEmoney: f.num('old_jenis_emoney'),
  newJenisEmoney: f.num('new_jenis_emoney'),
  oldTipePerpanjanganMasaAktif: f.num('old_tipe_perpanjangan_masa_aktif'),
  newTipePerpanjanganMasaAktif: f.num('new_tipe_perpanjangan_masa_aktif'),
  oldTipeSaldoExpired: f.num('old_tipe_saldo_expired'),
  newTipeSaldoExpired: f.num('new_tipe_saldo_expired'),
  lunas: f.num('lunas'),
  outlet: f.model('outlet', Outlet),
  karyawan: f.model('karyawan', Employee),
  customer: f.model('customer', Customer),
  detailPembelianEmoney: f.list('detail_pembelian_emoney', EPaymentPurchaseDetail),
  pembayaranPembelianEmoney: f.list('pembayaran_pembelian_emoney', EPaymentPurchasePayment),
  resumeEmoney: f.model('resume_emoney', EPaymentResume),
});
export type EPaymentPurchaseData = Infer<typeof EPaymentPurchaseData>;

/** The server's reply to a new top-up. */
export const EPaymentPurchaseResult = model('EPaymentPurchaseResult', {
  /** The amount to pay. */
  newGrandTotal: f.num('new_grandtotal'),
  /** The QRIS payload to show as a code. */
  qrisQR: f.text('qris_qr'),
  data: f.model('data', EPaymentPurchaseData),
});
export type EPaymentPurchaseResult = Infer<typeof EPaymentPurchaseResult>;
