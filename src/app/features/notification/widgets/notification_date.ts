import { formatLocal } from '@/app/core/extensions/ext_date_time';
import type { AppDateTime } from '@/app/shared/models/date_time';

/** "dd MMM yyyy - HH:mm" in Indonesian, local time; "-" when the record has no date. */
export function notificationDate(date: AppDateTime | undefined): string {
  return date === undefined ? '-' : formatLocal(date.toDate(), 'dd MMM yyyy - HH:mm');
}
