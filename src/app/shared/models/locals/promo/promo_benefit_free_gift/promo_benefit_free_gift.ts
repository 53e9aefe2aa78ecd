/*
 * Describes a free gift by its name and quantity, without an item id.
 */
import { f, model, type Infer } from '@/app/shared/models/kit';

export const PromoBenefitFreeGift = model('PromoBenefitFreeGift', {
  giftName: f.text('gift_name'),
  qty: f.num('qty'),
});
export type PromoBenefitFreeGift = Infer<typeof PromoBenefitFreeGift>;
