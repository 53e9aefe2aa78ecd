import { discountShare, type DataTransaksi } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import type { AppliedPromo } from '@/app/shared/models/locals/promo/applied_promo/applied_promo';

/** What an order's promotion figures are computed from: its subtotal, express fee and the outlet's tax rate (a fraction of one). */
export interface PromoBase {
  readonly subTotal: number;
  readonly expressFee: number;
  readonly pajak: number;
}

/** The subtotal and express fee less the discount, never below 0. */
export function freeTotalOrder(b: PromoBase, discount = 0): number {
  return Math.max(b.subTotal + b.expressFee - discount, 0);
}

/** The tax on what is left after the discount; 0 without a tax rate. */
export function feeTax(b: PromoBase, discount = 0): number {
  return b.pajak > 0 ? freeTotalOrder(b, discount) * b.pajak : 0;
}

/** Subtotal, express fee and tax less the discount, never below 0. */
export function getGrandTotal(b: PromoBase, discount = 0): number {
  return Math.max(b.subTotal + b.expressFee + feeTax(b, discount) - discount, 0);
}

/**
 * The order's transaction body with `applied` as its promotion, its tax, discount, discount share and
 * grand total computed again; without a promotion the body carries none of it and no discount.
 */
export function bodyWithPromo(body: DataTransaksi, b: PromoBase, applied: AppliedPromo | undefined): DataTransaksi {
  const discount = applied?.totalDiscountValue ?? 0;
  return body.copyWith({
    idpromo: applied?.idpromo,
    pajak: feeTax(b, discount),
    diskon: discount,
    persendiskon: discountShare(discount, b.subTotal + b.expressFee),
    grandtotal: getGrandTotal(b, discount),
    appliedPromo: applied,
  });
}
