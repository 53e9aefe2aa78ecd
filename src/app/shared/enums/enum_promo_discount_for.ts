/*
 * Defines the three targets of a discount and the table that decodes them strictly.
 */
import { EnumMember, type WireTable } from './enum_base';

/** What a promotion's discount applies to. */
export class EnumPromoDiscountFor extends EnumMember {
  /**
   * Member name and wire value differ in style: fromWire accepts 'transaction_bill_total', not
   * 'transactionBillTotal'.
   */
  static readonly transactionBillTotal = new EnumPromoDiscountFor('transactionBillTotal', 'transaction_bill_total', 'Total Tagihan');
  static readonly service = new EnumPromoDiscountFor('service', 'service', 'Layanan');
  static readonly product = new EnumPromoDiscountFor('product', 'product', 'Produk');

  static readonly values: readonly EnumPromoDiscountFor[] = Object.freeze([
    EnumPromoDiscountFor.transactionBillTotal,
    EnumPromoDiscountFor.service,
    EnumPromoDiscountFor.product,
  ]);
  /**
   * An unlisted target throws. EnumPromoAppliedFor also uses 'service' and 'product', but its
   * members are different objects and never equal these.
   */
  static readonly table: WireTable<EnumPromoDiscountFor> = { members: EnumPromoDiscountFor.values, wireOf: (m) => m.value };

  private constructor(
    name: string,
    readonly value: string,
    readonly label: string,
  ) {
    super('EnumPromoDiscountFor', name);
  }
}
