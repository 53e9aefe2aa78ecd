import { f, model, type Infer } from '@/app/shared/models/kit';
import { DiscountInventoryData } from './discount_inventory_data';

/** The discount on the product lines, in all and line by line. */
export const BenefitDiscountInventory = model('BenefitDiscountInventory', {
  totalBefore: f.num('total_before'),
  totalAfter: f.num('total_after'),
  discount: f.num('discount'),
  data: f.list('data', DiscountInventoryData),
});
export type BenefitDiscountInventory = Infer<typeof BenefitDiscountInventory>;
