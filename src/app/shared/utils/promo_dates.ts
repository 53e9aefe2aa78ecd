import { formatLocal } from '@/app/core/extensions/ext_date_time';
import type { AppDateTime } from '@/app/shared/models/date_time';

/** One end of a promotion's validity as "dd MMM yyyy" in local time ("31 Des 2030"), "?" when it has none. */
export function promoDate(date: AppDateTime | undefined): string {
  return date === undefined ? '?' : formatLocal(date.toDate(), 'dd MMM yyyy');
}

/** A promotion's validity as one text: "01 Jun 2024 - 31 Des 2030". */
export function promoPeriod(start: AppDateTime | undefined, end: AppDateTime | undefined): string {
  return `${promoDate(start)} - ${promoDate(end)}`;
}
