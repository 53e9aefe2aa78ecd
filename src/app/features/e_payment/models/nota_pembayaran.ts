import { toMillisStringDate } from '@/app/core/extensions/ext_num';
import { BChipsColor } from '@/app/shared/bases/b_chips';
import type { EPaymentPurchasePayment } from '@/app/shared/models/entities/e_payment/e_payment_purchase';

const PAYMENT_KINDS: Readonly<Record<number, string>> = { 1: 'Tunai', 2: 'Kredit', 3: 'Transfer', 4: 'E-Payment', 5: 'Deposit', 10: 'QRIS', 11: 'EDC' };

/** The label of a payment kind code (rounded); "UNKNOWN" for any other or none. */
export function paymentKindLabel(code: number | undefined): string {
  return code === undefined ? 'UNKNOWN' : (PAYMENT_KINDS[Math.round(code)] ?? 'UNKNOWN');
}

/** The payment-status block of a top-up receipt: its chip, one line per payment and the sums. */
export interface NotaPembayaran {
  readonly chip: { readonly text: 'Belum Dibayar' | 'Belum Lunas' | 'Lunas'; readonly color: BChipsColor };
  readonly lines: readonly { readonly kind: string; readonly time: string; readonly amount: number }[];
  /** "Terbayar", then "Kembalian" or "Sisa Bayar" (in red) where they are above 0. */
  readonly rows: readonly { readonly label: 'Terbayar' | 'Kembalian' | 'Sisa Bayar'; readonly amount: number; readonly isAlert: boolean }[];
}

/** The paid sum of a purchase: every payment's amount, a missing one counting 0. */
export function paidSum(payments: readonly EPaymentPurchasePayment[] | undefined): number {
  return (payments ?? []).reduce((sum, p) => sum + (p.bayar ?? 0), 0);
}

/** The payment status of a grand total `grandTotal` against its payments and the sum `paid`. */
export function notaPembayaranEMoney(grandTotal: number, payments: readonly EPaymentPurchasePayment[] | undefined, paid: number): NotaPembayaran {
  const list = payments ?? [];
  const chip =
    paid === 0
      ? { text: 'Belum Dibayar' as const, color: BChipsColor.red }
      : grandTotal - paid > 0
        ? { text: 'Belum Lunas' as const, color: BChipsColor.yellow }
        : { text: 'Lunas' as const, color: BChipsColor.lightGreen };
  const rows: NotaPembayaran['rows'][number][] = [];
  if (paid > 0 && list.length > 0) {
    rows.push({ label: 'Terbayar', amount: paid, isAlert: false });
    if (paid - grandTotal > 0) rows.push({ label: 'Kembalian', amount: paid - grandTotal, isAlert: false });
    if (grandTotal - paid > 0) rows.push({ label: 'Sisa Bayar', amount: grandTotal - paid, isAlert: true });
  }
  return {
    chip,
    // A payment without a time shows none; without an amount, 0.
    lines: list.map((p) => ({ kind: paymentKindLabel(p.idjenisbayar), time: p.waktu === undefined ? '' : toMillisStringDate(p.waktu, 'dd MMM yyyy HH:mm'), amount: p.bayar ?? 0 })),
    rows,
  };
}
