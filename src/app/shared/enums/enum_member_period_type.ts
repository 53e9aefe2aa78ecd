/*
 * Describes membership periods with their labels and units, and decodes them from text through a
 * table that falls back to UNKNOWN.
 */
import { EnumMember, type WireTable } from './enum_base';

/** A membership period kind; the position in values is also its numeric code (0 to 3). */
export class EnumMemberPeriodType extends EnumMember {
  static readonly UNKNOWN = new EnumMemberPeriodType('UNKNOWN', '?', '-', '-', '?');
  static readonly MONTHLY = new EnumMemberPeriodType('MONTHLY', 'Bulanan', 'bln', 'Bulan', 'monthly');
  static readonly YEARLY = new EnumMemberPeriodType('YEARLY', 'Tahunan', 'thn', 'Tahun', 'yearly');
  static readonly UNLIMITED = new EnumMemberPeriodType('UNLIMITED', 'Unlimited', '~', '~', 'unlimited');

  /**
   * Order matters beyond display: index 1 is MONTHLY and 3 is UNLIMITED, so a new period belongs
   * at the end.
   */
  static readonly values: readonly EnumMemberPeriodType[] = Object.freeze([
    EnumMemberPeriodType.UNKNOWN,
    EnumMemberPeriodType.MONTHLY,
    EnumMemberPeriodType.YEARLY,
    EnumMemberPeriodType.UNLIMITED,
  ]);
  static readonly table: WireTable<EnumMemberPeriodType> = {
    members: EnumMemberPeriodType.values,
    // Only the text is matched here; the number 2 does not decode to YEARLY but to the fallback.
    wireOf: (m) => m.value,
    fallback: EnumMemberPeriodType.UNKNOWN,
  };

  private constructor(
    name: string,
    readonly label: string,
    readonly shortUnit: string,
    readonly unit: string,
    readonly value: string,
  ) {
    super('EnumMemberPeriodType', name);
  }
}
