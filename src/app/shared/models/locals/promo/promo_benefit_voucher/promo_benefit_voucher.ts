/*
 * Models a voucher benefit as the voucher's id alone, without its worth.
 */
import { f, model, type Infer } from '@/app/shared/models/kit';

export const PromoBenefitVoucher = model('PromoBenefitVoucher', {
  idvoucher: f.text('idvoucher'),
});
export type PromoBenefitVoucher = Infer<typeof PromoBenefitVoucher>;
