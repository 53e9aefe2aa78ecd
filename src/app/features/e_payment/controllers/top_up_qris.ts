import type { RComplaintQris } from '@/app/repositories/r_complaint_qris/r_complaint_qris';
import { ClientException, type BaseException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { isJsonObject } from '@/app/shared/models/json';
import { QrisNobu } from '@/app/shared/models/entities/qris_nobu';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';

/** How the QRIS screen of a top-up closed: paid, a complaint filed in place of the payment, or left without either. */
export type QrisOutcome = 'paid' | 'complaintFiled' | undefined;

/** The QRIS code of a top-up to pay. */
export interface QrisTopUpPayment {
  readonly amount: number;
  readonly qrCode: string;
  /** The top-up's purchase id: the broker subject and the id the server is asked about. */
  readonly transactionId: string;
  readonly isExpired: boolean;
  /** What Back on the QRIS screen does: close it, or the opener's own operation. */
  readonly onBack: 'close' | (() => void);
}

/** The pages and messages of paying a top-up by QRIS. */
export interface TopUpQris {
  showLoading(title: string, message: string): void;
  /** Closes the loading page opened last. */
  closeLoading(): void;
  showFailure(exception: BaseException): void;
  toast(message: string, type: BToastType): void;
  pay(payment: QrisTopUpPayment): Promise<QrisOutcome>;
  /** Asks the app-wide wallet controller to reload the balance. */
  reloadBalance(): void;
  /** The success page; its button "Tutup" runs `onClose`. */
  showPaidPage(onClose: () => void): Promise<void>;
  /** Replaces the stack with the dashboard; with a tab, the wallet history opens on it 200 ms later. */
  toDashboard(historyTab?: number): void;
}

export const TOP_UP_PAID = 'Top Up Saldo berhasil!';
export const NO_QR_CODE = 'QR Code tidak dapat dibuat, silakan coba lagi';
export const COMPLAINT_FILED = 'Komplain QRIS berhasil diajukan';
export const PAID_TITLE = 'Pembayaran QRIS Diterima';
export const PAID_SUBTITLE = 'Transaksi telah dibayar lunas';

/** The top-up tab and the complaint tab of the wallet history. */
export const HISTORY_TOP_UP_TAB = 2;
export const HISTORY_COMPLAINT_TAB = 1;

/**
 * What follows the QRIS screen of a top-up. Paid: the balance reloads, "Top Up Saldo berhasil!" and
 * the success page, whose "Tutup" leads to the dashboard (and on to the top-up tab when asked). A
 * complaint filed in place of the payment is no payment: only that it was filed is shown, and the
 * balance is left alone. Left without either: nothing.
 */
export async function settleTopUpQris(
  qris: TopUpQris,
  outcome: QrisOutcome,
  next: { afterPaid: 'dashboard' | 'topUpHistory'; afterComplaint: 'stay' | 'complaintHistory' },
): Promise<void> {
  if (outcome === 'complaintFiled') {
    qris.toast(COMPLAINT_FILED, BToastType.success);
    if (next.afterComplaint === 'complaintHistory') qris.toDashboard(HISTORY_COMPLAINT_TAB);
    return;
  }
  if (outcome !== 'paid') return;
  qris.reloadBalance();
  qris.toast(TOP_UP_PAID, BToastType.success);
  await qris.showPaidPage(() => qris.toDashboard(next.afterPaid === 'topUpHistory' ? HISTORY_TOP_UP_TAB : undefined));
}

/** A fresh QRIS code (and its amount) to pay an unpaid top-up with. */
export async function freshTopUpCode(complaints: RComplaintQris, purchaseId: string): Promise<Result<QrisNobu>> {
  const r = await complaints.regenerateQrCode(purchaseId);
  if (r instanceof Failure) return r;
  // Without a code object there is nothing to pay with: a failure like any other.
  if (!isJsonObject(r.value.data)) return new Failure(new ClientException(NO_QR_CODE));
  return new Success(QrisNobu.fromJson(r.value.data));
}
