/*
 * Groups what a promotion gives free: services as totals with a list of lines, but inventory as a
 * single item with its quantity.
 */
import { f, model, type Infer } from '@/app/shared/models/kit';
import { BenefitFreeInventory } from './benefit_free_inventory';
import { BenefitFreeService } from './benefit_free_service';

/** The services and products given free. */
export const PromoBenefitFree = model('PromoBenefitFree', {
  services: f.model('services', BenefitFreeService),
  inventory: f.model('inventory', BenefitFreeInventory),
});
export type PromoBenefitFree = Infer<typeof PromoBenefitFree>;
