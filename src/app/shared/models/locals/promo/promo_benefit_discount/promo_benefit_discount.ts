/*
 * Joins the service and the product half of a line discount in one record; each half brings its
 * own totals and its own list of lines.
 */
import { f, model, type Infer } from '@/app/shared/models/kit';
import { BenefitDiscountInventory } from './benefit_discount_inventory';
import { BenefitDiscountService } from './benefit_discount_service';

/** The discount on service and product lines. */
export const PromoBenefitDiscount = model('PromoBenefitDiscount', {
  services: f.model('services', BenefitDiscountService),
  inventory: f.model('inventory', BenefitDiscountInventory),
});
export type PromoBenefitDiscount = Infer<typeof PromoBenefitDiscount>;
