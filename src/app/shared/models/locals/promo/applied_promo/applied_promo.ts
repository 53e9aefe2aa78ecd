import { f, model, type Infer } from '@/app/shared/models/kit';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { TransactionPromoBenefit } from '../transaction_promo_benefit/transaction_promo_benefit';

/**
 * What one general promotion gives to one cart or order, computed in the app. Its JSON form
 * travels to the server under "applied_promo" and comes back inside orders.
 */
export const AppliedPromo = model('AppliedPromo', {
  idpromo: f.text('idpromo'),
  code: f.text('code'),
  idtransaksi: f.text('idtransaksi'),
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
  idcustomer: f.text('idcustomer'),
  idkaryawan: f.text('idkaryawan'),
  /** The membership whose benefit applies. */
  idmember: f.text('idmember'),
  dataPromo: f.model('data_promo', PromoGeneral),
  /** The total of the lines that the promotion was applied to. */
  totalValue: f.num('total_value'),
  totalDiscountValue: f.num('total_discount_value'),
  grandTotalValue: f.num('grand_total_value'),
  benefits: f.model('benefits', TransactionPromoBenefit),
  idcustomerReferer: f.text('idcustomer_referer'),
});
export type AppliedPromo = Infer<typeof AppliedPromo>;
