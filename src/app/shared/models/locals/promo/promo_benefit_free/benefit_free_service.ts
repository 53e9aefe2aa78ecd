import { f, model, type Infer } from '@/app/shared/models/kit';
import { FreeServiceData } from './free_service_data';

/** The service lines made free, in all and line by line. */
export const BenefitFreeService = model('BenefitFreeService', {
  totalBefore: f.num('total_before'),
  totalAfter: f.num('total_after'),
  discount: f.num('discount'),
  data: f.list('data', FreeServiceData),
});
export type BenefitFreeService = Infer<typeof BenefitFreeService>;
