/*
 * Turns the two backend shapes of a membership programme into one model that the list and the
 * detail screens share. A list entry fills the id, name, price and period kind and leaves the
 * other fields undefined; a detail fills those too. Missing ids, names and fees fall back to the
 * same defaults on both paths, so readers meet gaps only in the optional fields.
 */
import { EnumMemberPeriodType } from '@/app/shared/enums/enum_member_period_type';
import type { EnumMemberLocation } from '@/app/shared/enums/enum_member_location';
import type { AppDateTime } from '@/app/shared/models/date_time';
import type { Membership, MembershipDetail } from '@/app/shared/models/entities/membership';
import { f, model } from '@/app/shared/models/kit';

/** One membership programme as the screens show it, from a list entry or from a detail. */
export class MMemberInfo extends model('MMemberInfo', {
  id: f.value('x'),
  name: f.value(''),
  price: f.value(0),
  activePeriodType: f.value<EnumMemberPeriodType | undefined>(),
  activePeriodNumber: f.value<number | undefined>(),
  activePeriodDay: f.value<number | undefined>(),
  typeLocation: f.value<EnumMemberLocation | undefined>(),
  outletsName: f.value<readonly string[] | undefined>(),
  description: f.value<string | undefined>(),
  createdAt: f.value<AppDateTime | undefined>(),
  createdBy: f.value<string | undefined>(),
}) {
  static fromMembership(m: Membership): MMemberInfo {
    // The whole meta block may be absent; each field then falls back on its own, giving id 'x', an
    // empty name and price 0.
    const meta = m.meta;
    return new MMemberInfo({
      id: meta?.id ?? 'x',
      name: meta?.name ?? '',
      price: meta?.registerFee ?? 0,
      activePeriodType: meta?.periodType,
    });
  }

  /** Throws for a period kind outside 0 to 3: such a detail cannot be shown. */
  static fromDetail(d: MembershipDetail): MMemberInfo {
    // A detail without a period kind counts as kind 0, so it passes the check below instead of
    // throwing.
    const index = d.activePeriodType ?? 0;
    const periodType = EnumMemberPeriodType.values[index];
    if (periodType === undefined) throw new RangeError(`Unknown membership period kind ${index}`);
    return new MMemberInfo({
      id: d.id ?? 'x',
      name: d.name ?? '',
      price: d.registerFee ?? 0,
      activePeriodType: periodType,
      activePeriodNumber: integer(d.activePeriodValue),
      activePeriodDay: integer(d.activePeriodDay),
      typeLocation: d.memberLocation?.type,
      outletsName: d.meta?.outletName,
      description: d.description,
      createdAt: d.createdAt,
      createdBy: d.meta?.createdBy,
    });
  }
}

function integer(n: number | undefined): number | undefined {
  // Truncation drops the fraction toward zero, so 12.9 becomes 12; undefined stays undefined,
  // which the texts show as "-" instead of 0.
  return n === undefined ? undefined : Math.trunc(n);
}
