import { f, model, type Infer } from '@/app/shared/models/kit';

/** The customer's e-money summary: balance, end of the active period and the tenant's rules. */
export const EPaymentResume = model('EPaymentResume', {
  customerIdcustomer: f.text('customer_idcustomer'),
  saldo: f.num('saldo'),
  /** End of the active period in milliseconds since the epoch; shown only when above 0. */
  masaAktif: f.num('masa_aktif'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
  jenisEmoney: f.int('jenis_emoney'),
  /** 1 "Akumulasi", 2 "Terlama", 3 "Terbaru". */
  tipePerpanjanganMasaAktif: f.int('tipe_perpanjangan_masa_aktif'),
  tipeSaldoExpired: f.int('tipe_saldo_expired'),
});
export type EPaymentResume = Infer<typeof EPaymentResume>;
