/*
 * Defines the three scopes of a promotion and the table that decodes them, without a fallback.
 */
import { EnumMember, type WireTable } from './enum_base';

/** What a promotion's terms cover. */
export class EnumPromoAppliedFor extends EnumMember {
  /**
   * Wire value comes before label here, the reverse of EnumMemberLocation; both are strings, so a
   * swap would compile and break decoding.
   */
  static readonly transaction = new EnumPromoAppliedFor('transaction', 'transaction', 'Semua Transaksi');
  static readonly service = new EnumPromoAppliedFor('service', 'service', 'Semua Layanan');
  static readonly product = new EnumPromoAppliedFor('product', 'product', 'Semua Produk');

  static readonly values: readonly EnumPromoAppliedFor[] = Object.freeze([
    EnumPromoAppliedFor.transaction,
    EnumPromoAppliedFor.service,
    EnumPromoAppliedFor.product,
  ]);
  /**
   * 'product' gives the product member; a scope not listed makes fromWire throw a TypeError.
   */
  static readonly table: WireTable<EnumPromoAppliedFor> = { members: EnumPromoAppliedFor.values, wireOf: (m) => m.value };

  private constructor(
    name: string,
    readonly value: string,
    readonly label: string,
  ) {
    super('EnumPromoAppliedFor', name);
  }
}
