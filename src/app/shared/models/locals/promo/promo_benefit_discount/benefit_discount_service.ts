import { f, model, type Infer } from '@/app/shared/models/kit';
import { DiscountServiceData } from './discount_service_data';

/** The discount on the service lines, in all and line by line. */
export const BenefitDiscountService = model('BenefitDiscountService', {
  totalBefore: f.num('total_before'),
  totalAfter: f.num('total_after'),
  discount: f.num('discount'),
  data: f.list('data', DiscountServiceData),
});
export type BenefitDiscountService = Infer<typeof BenefitDiscountService>;
