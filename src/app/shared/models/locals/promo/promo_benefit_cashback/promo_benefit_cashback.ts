/*
 * Models a cashback benefit as one number under the key `value`.
 */
import { f, model, type Infer } from '@/app/shared/models/kit';

export const PromoBenefitCashback = model('PromoBenefitCashback', {
  value: f.num('value'),
});
export type PromoBenefitCashback = Infer<typeof PromoBenefitCashback>;
