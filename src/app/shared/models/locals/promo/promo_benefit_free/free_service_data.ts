import { f, model, type Infer } from '@/app/shared/models/kit';

/** One service line of an order made (partly) free. */
export const FreeServiceData = model('FreeServiceData', {
  iddetlayanan: f.text('iddetlayanan'),
  idlayanan: f.text('idlayanan'),
  totalBefore: f.num('total_before'),
  totalAfter: f.num('total_after'),
  discount: f.num('discount'),
  qtyFree: f.num('qty_free'),
});
export type FreeServiceData = Infer<typeof FreeServiceData>;
