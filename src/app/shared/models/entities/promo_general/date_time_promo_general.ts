/*
 * Holds a promotion's creation time and validity period as date values, so a text that is no date
 * fails the read.
 */
import { f, model, type Infer } from '@/app/shared/models/kit';

/** When a promotion is valid. */
export const Period = model('Period', {
  start: f.dateTime('start'),
  end: f.dateTime('end'),
});
export type Period = Infer<typeof Period>;

export const DateTimePromoGeneral = model('DateTimePromoGeneral', {
  createdAt: f.dateTime('created_at'),
  period: f.model('period', Period),
});
export type DateTimePromoGeneral = Infer<typeof DateTimePromoGeneral>;
