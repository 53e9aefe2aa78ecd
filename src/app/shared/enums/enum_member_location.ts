/*
 * Defines the three outlet scopes of a membership and the table by which fromWire decodes them.
 */
import { EnumMember, type WireTable } from './enum_base';

/** At which outlets a membership holds. */
export class EnumMemberLocation extends EnumMember {
  /**
   * The member name is upper case but the wire value is lower case: 'only' decodes, 'ONLY' does
   * not.
   */
  static readonly ONLY = new EnumMemberLocation('ONLY', 'Hanya Outlet Tertentu', 'only');
  static readonly ALL = new EnumMemberLocation('ALL', 'Semua Outlet', 'all');
  static readonly EXCEPT = new EnumMemberLocation('EXCEPT', 'Kecuali Outlet Tertentu', 'except');

  static readonly values: readonly EnumMemberLocation[] = Object.freeze([EnumMemberLocation.ONLY, EnumMemberLocation.ALL, EnumMemberLocation.EXCEPT]);
  /**
   * Has no fallback, so an unknown scope throws instead of being taken for one of the three.
   */
  static readonly table: WireTable<EnumMemberLocation> = { members: EnumMemberLocation.values, wireOf: (m) => m.value };

  private constructor(
    name: string,
    readonly label: string,
    readonly value: string,
  ) {
    super('EnumMemberLocation', name);
  }
}
