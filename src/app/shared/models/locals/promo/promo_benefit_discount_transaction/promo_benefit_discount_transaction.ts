import { f, model, type Infer } from '@/app/shared/models/kit';

/** A discount on the whole transaction. */
export const PromoBenefitDiscountTransaction = model('PromoBenefitDiscountTransaction', {
  discountValue: f.num('discount_value'),
  discountPercent: f.num('discount_percent'),
  /** The largest discount that the promotion allows. */
  discountMax: f.num('discount_max'),
  totalBefore: f.num('total_before'),
  totalAfter: f.num('total_after'),
});
export type PromoBenefitDiscountTransaction = Infer<typeof PromoBenefitDiscountTransaction>;
