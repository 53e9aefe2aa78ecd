import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { EnumEPaymentTopUpStatus } from '@/app/shared/enums/enum_e_payment_top_up_status';
import type { ComplaintQris } from '@/app/shared/models/entities/complaint_qris';
import type { EPaymentHistory } from '@/app/shared/models/entities/e_payment/e_payment_history';
import { recordTimeText, ROW_DATE } from './e_payment_dates';

/** What a balance row shows of a mutation. */
export function balanceRow(r: EPaymentHistory) {
  const masuk = r.masuk ?? 0;
  return {
    title: r.getRefTypeTitle(),
    date: recordTimeText(r.createdAt, ROW_DATE),
    id: r.transactionId ?? '',
    amount: masuk > 0 ? masuk : (r.keluar ?? 0),
    isIncome: masuk > 0,
    isCancelled: r.refType === 'pembelian_emoney_hapus',
  };
}

/** A top-up's status: paid, else expired once more than 24 hours old, else unpaid. */
export function topUpStatusOf(r: EPaymentHistory): EnumEPaymentTopUpStatus {
  if (r.lunas === 1) return EnumEPaymentTopUpStatus.success;
  return r.isExpired() ? EnumEPaymentTopUpStatus.expired : EnumEPaymentTopUpStatus.unpaid;
}

/** What a top-up row shows. */
export function topUpRow(r: EPaymentHistory) {
  return {
    status: topUpStatusOf(r),
    date: recordTimeText(r.createdAt, ROW_DATE),
    id: r.idPembelianEmoney ?? '',
    amount: (r.saldoAkhir ?? 0) - (r.saldoAwal ?? 0),
    isPlus: r.lunas === 1,
  };
}

/** What a complaint row shows; a complaint without a time shows the current one. */
export function complaintRow(c: ComplaintQris, now: Date = new Date()) {
  const pattern = 'EEEE, dd MMMM yyyy - HH:mm';
  return {
    status: EnumEPaymentTopUpStatus.fromComplaintStatus(c.status ?? ''),
    date: c.createdAt === undefined ? formatLocal(now, pattern) : recordTimeText(c.createdAt, pattern),
    id: c.idtransaksi ?? '',
    amount: c.amount ?? 0,
    isPlus: false,
  };
}
