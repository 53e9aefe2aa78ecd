/*
 * Gathers the forms that a promotion's benefit can take in one record, with a nested model for
 * each form and a kind beside them. The kind is read through the strict table, so an unknown text
 * fails the read instead of becoming `promo`. Nothing here ties the kind to a particular part, so
 * code that uses the record has to check which parts are present. The total is read as given and
 * not summed from the parts.
 */
import { f, model, type Infer } from '@/app/shared/models/kit';
import { PromoBenefitCashback } from '../promo_benefit_cashback/promo_benefit_cashback';
import { PromoBenefitDiscount } from '../promo_benefit_discount/promo_benefit_discount';
import { PromoBenefitDiscountTransaction } from '../promo_benefit_discount_transaction/promo_benefit_discount_transaction';
import { PromoBenefitFree } from '../promo_benefit_free/promo_benefit_free';
import { PromoBenefitFreeGift } from '../promo_benefit_free_gift/promo_benefit_free_gift';
import { PromoBenefitVoucher } from '../promo_benefit_voucher/promo_benefit_voucher';
import { TransactionBenefitType } from './transaction_benefit_type';

/** The breakdown of the benefits that an applied promotion grants. */
export const TransactionPromoBenefit = model('TransactionPromoBenefit', {
  benefitType: f.enumOf('benefit_type', TransactionBenefitType.table),
  free: f.model('free', PromoBenefitFree),
  discount: f.model('discount', PromoBenefitDiscount),
  discountTransaction: f.model('discount_transaction', PromoBenefitDiscountTransaction),
  freeGift: f.model('free_gift', PromoBenefitFreeGift),
  voucher: f.model('voucher', PromoBenefitVoucher),
  cashback: f.model('cashback', PromoBenefitCashback),
  cashbackReferer: f.model('cashback_referer', PromoBenefitCashback),
  /** The discount of all benefits together; never empty, 0 when not given. */
  totalDiscount: f.num('total_discount', { default: 0, neverEmpty: true }),
});
export type TransactionPromoBenefit = Infer<typeof TransactionPromoBenefit>;
