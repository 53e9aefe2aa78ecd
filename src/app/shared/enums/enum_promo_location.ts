/*
 * Pairs each of three promotion scopes with an Indonesian label and a wire text, and offers a
 * table by which a reader can get from that text back to the shared instance.
 */
import { EnumMember, type WireTable } from './enum_base';

/** At which outlets a promotion holds. */
export class EnumPromoLocation extends EnumMember {
  static readonly ONLY = new EnumPromoLocation('ONLY', 'Hanya Outlet Tertentu', 'only');
  static readonly ALL = new EnumPromoLocation('ALL', 'Semua Outlet', 'all');
  static readonly EXCEPT = new EnumPromoLocation('EXCEPT', 'Kecuali Outlet Tertentu', 'except');

  static readonly values: readonly EnumPromoLocation[] = Object.freeze([EnumPromoLocation.ONLY, EnumPromoLocation.ALL, EnumPromoLocation.EXCEPT]);
  /**
   * Names no fallback, so a reader gets no default member for an unlisted text.
   */
  static readonly table: WireTable<EnumPromoLocation> = { members: EnumPromoLocation.values, wireOf: (m) => m.value };

  private constructor(
    name: string,
    readonly label: string,
    readonly value: string,
  ) {
    super('EnumPromoLocation', name);
  }
}
