/*
 * Pairs an inventory item's id with a quantity; unlike free services, it carries no totals.
 */
import { f, model, type Infer } from '@/app/shared/models/kit';

/** One inventory item given free. */
export const BenefitFreeInventory = model('BenefitFreeInventory', {
  idinventoryItem: f.text('idinventory_item'),
  qty: f.num('qty'),
});
export type BenefitFreeInventory = Infer<typeof BenefitFreeInventory>;
