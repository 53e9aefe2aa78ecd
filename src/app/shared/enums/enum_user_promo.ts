import { EnumMember, type WireTable } from './enum_base';

/** Who may use a promotion. */
export class EnumUserPromo extends EnumMember {
  static readonly ALL = new EnumUserPromo('ALL', 'all', 'Semua Konsumen & Member');
  static readonly CUSTOMER_MEMBER = new EnumUserPromo('CUSTOMER_MEMBER', 'customer_member', 'Semua Konsumen & Member');
  static readonly CUSTOMER = new EnumUserPromo('CUSTOMER', 'customer', 'Konsumen');
  static readonly MEMBER = new EnumUserPromo('MEMBER', 'member', 'Member');
  static readonly UNKNOWN = new EnumUserPromo('UNKNOWN', '', 'Unknown');

  static readonly values: readonly EnumUserPromo[] = Object.freeze([
    EnumUserPromo.ALL,
    EnumUserPromo.CUSTOMER_MEMBER,
    EnumUserPromo.CUSTOMER,
    EnumUserPromo.MEMBER,
    EnumUserPromo.UNKNOWN,
  ]);
  /** Strict: a value outside the table fails the record (the empty text is UNKNOWN). */
  static readonly table: WireTable<EnumUserPromo> = { members: EnumUserPromo.values, wireOf: (m) => m.value };
  /** For the records that read any other value as UNKNOWN. */
  static readonly tableWithFallback: WireTable<EnumUserPromo> = { ...EnumUserPromo.table, fallback: EnumUserPromo.UNKNOWN };

  private constructor(
    name: string,
    readonly value: string,
    readonly label: string,
  ) {
    super('EnumUserPromo', name);
  }
}
