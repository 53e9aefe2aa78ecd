import { f, model, type Infer } from '@/app/shared/models/kit';

/** An e-money product. */
export const EMoney = model('EMoney', {
  idDataEmoney: f.text('iddata_emoney'),
  name: f.text('nama'),
  /** Rupiah credited by one package, bonus included. */
  balance: f.num('saldo'),
  /** The active period one package grants, in milliseconds. */
  activePeriod: f.int('masa_aktif'),
  hapus: f.int('hapus'),
  ownerId: f.text('idowner'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
});
export type EMoney = Infer<typeof EMoney>;

/** The price of an e-money product at one outlet. */
export const EMoneyOutlet = model('EMoneyOutlet', {
  idDataEmoney: f.text('data_emoney_iddata_emoney'),
  outletId: f.text('outlet_idoutlet'),
  /** Rupiah the customer pays for one package. */
  price: f.num('harga_emoney'),
  hapus: f.int('hapus'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
});
export type EMoneyOutlet = Infer<typeof EMoneyOutlet>;

/** One top-up package on sale, with its price at one outlet. */
export class EPayment extends model('EPayment', {
  ownerId: f.text('idowner'),
  outletId: f.text('idoutlet'),
  emoneyId: f.text('idemoney'),
  createdAt: f.text('created_at'),
  eMoney: f.model('emoney', EMoney),
  eMoneyOutlet: f.model('emoney_outlet', EMoneyOutlet),
}) {
  /** The bonus rupiah of one package: what it credits beyond its price, never below 0. */
  getBonus(): number {
    const balance = this.eMoney?.balance ?? 0;
    const price = this.eMoneyOutlet?.price ?? 0;
    return balance > price ? balance - price : 0;
  }
}
