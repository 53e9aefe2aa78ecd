import { f, model, type Infer } from '@/app/shared/models/kit';

/** The discount on one service line of an order. */
export const DiscountServiceData = model('DiscountServiceData', {
  iddetlayanan: f.text('iddetlayanan'),
  idlayanan: f.text('idlayanan'),
  totalBefore: f.num('total_before'),
  totalAfter: f.num('total_after'),
  discount: f.num('discount'),
});
export type DiscountServiceData = Infer<typeof DiscountServiceData>;
