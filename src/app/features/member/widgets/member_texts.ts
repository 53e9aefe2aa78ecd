import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { EnumMemberPeriodType } from '@/app/shared/enums/enum_member_period_type';
import type { MMemberInfo } from '../models/m_member_info';

/** How long a membership lasts: `unlimited` for a programme without end, else the number and its unit ("3 Bulan"). */
export function periodLength(info: MMemberInfo, unlimited: string): string {
  const type = info.activePeriodType;
  if (type === EnumMemberPeriodType.UNLIMITED) return unlimited;
  return `${info.activePeriodNumber ?? '-'} ${type?.unit ?? '-'}`;
}

/** "Dibuat 01 Mar 2024, 08:00 oleh Admin Quenzel"; a missing date or creator reads "-". */
export function createdText(info: MMemberInfo): string {
  const at = info.createdAt === undefined ? '-' : formatLocal(info.createdAt.toDate(), 'dd MMM yyyy, HH:mm');
  return `Dibuat ${at} oleh ${info.createdBy ?? '-'}`;
}

/** The outlets where the programme holds, or "-" when none are named. */
export function outletsText(info: MMemberInfo): string {
  const names = info.outletsName ?? [];
  return names.length === 0 ? '-' : names.join(', ');
}
