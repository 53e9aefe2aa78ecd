import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { AppDateTime } from '@/app/shared/models/date_time';

/** A record's time (milliseconds since the epoch, or a date-time text) in a pattern; "" when it is absent or unreadable. */
export function recordTimeText(value: unknown, pattern: string): string {
  if (typeof value === 'number') return formatLocal(new Date(value), pattern);
  if (typeof value !== 'string' || value === '') return '';
  try {
    return formatLocal(AppDateTime.parse(value).toDate(), pattern);
  } catch {
    return '';
  }
}

/** The pattern of a history row's date. */
export const ROW_DATE = 'dd MMM yyyy, HH:mm';
