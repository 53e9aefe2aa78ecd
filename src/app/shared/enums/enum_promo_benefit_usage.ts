/*
 * Defines what a benefit can apply to, with a display label for each case and a table that always
 * yields a member.
 */
import { EnumMember, type WireTable } from './enum_base';

/** What a self-service promotion's benefit applies to; UNKNOWN for any other value. */
export class EnumPromoBenefitUsage extends EnumMember {
  static readonly TOTAL_TAGIHAN = new EnumPromoBenefitUsage('TOTAL_TAGIHAN', 'total_tagihan', 'Total Tagihan');
  static readonly LAYANAN_TERTENTU = new EnumPromoBenefitUsage('LAYANAN_TERTENTU', 'layanan_tertentu', 'Layanan Tertentu');
  static readonly SEMUA_LAYANAN = new EnumPromoBenefitUsage('SEMUA_LAYANAN', 'semua_layanan', 'Semua Layanan');
  static readonly UNKNOWN = new EnumPromoBenefitUsage('UNKNOWN', '', 'Unknown');

  static readonly values: readonly EnumPromoBenefitUsage[] = Object.freeze([
    EnumPromoBenefitUsage.TOTAL_TAGIHAN,
    EnumPromoBenefitUsage.LAYANAN_TERTENTU,
    EnumPromoBenefitUsage.SEMUA_LAYANAN,
    EnumPromoBenefitUsage.UNKNOWN,
  ]);
  static readonly table: WireTable<EnumPromoBenefitUsage> = {
    members: EnumPromoBenefitUsage.values,
    // Matches the lower-case value, not the member name: 'semua_layanan' gives SEMUA_LAYANAN,
    // while 'SEMUA_LAYANAN' gives UNKNOWN. Because of the fallback, callers must test for UNKNOWN
    // themselves; no exception reports it.
    wireOf: (m) => m.value,
    fallback: EnumPromoBenefitUsage.UNKNOWN,
  };

  private constructor(
    name: string,
    readonly value: string,
    readonly label: string,
  ) {
    super('EnumPromoBenefitUsage', name);
  }
}
