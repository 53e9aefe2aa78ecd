import { EnumMember } from '@/app/shared/enums/enum_base';
import { AppDateTime } from '@/app/shared/models/date_time';

/** What every kind offered by a history filter has: its chip text. */
export interface EPaymentFilterKind {
  readonly label: string;
}

/** The balance filter's kinds; `values` are the "saldo_type" codes sent (1 in, 2 out). */
export class EnumEPaymentTransactionStatus extends EnumMember implements EPaymentFilterKind {
  static readonly allType = new EnumEPaymentTransactionStatus('allType', 'Semua Mutasi', [1, 2]);
  static readonly income = new EnumEPaymentTransactionStatus('income', 'Saldo Masuk', [1]);
  static readonly expense = new EnumEPaymentTransactionStatus('expense', 'Saldo Keluar', [2]);
  static readonly values: readonly EnumEPaymentTransactionStatus[] = [
    EnumEPaymentTransactionStatus.allType,
    EnumEPaymentTransactionStatus.income,
    EnumEPaymentTransactionStatus.expense,
  ];

  private constructor(
    name: string,
    readonly label: string,
    readonly values: readonly number[],
  ) {
    super('EnumEPaymentTransactionStatus', name);
  }
}

/** The complaint filter's kinds; `value` is the "status" sent (two kinds share "10_QUEUED"). */
export class EnumEPaymentComplaintStatusFilter extends EnumMember implements EPaymentFilterKind {
  static readonly all = new EnumEPaymentComplaintStatusFilter('all', 'Semua Status', '');
  static readonly sended = new EnumEPaymentComplaintStatusFilter('sended', 'Komplain Diajukan', '10_QUEUED');
  static readonly rejected = new EnumEPaymentComplaintStatusFilter('rejected', 'Komplain Ditolak', '20_REJECTED');
  static readonly reUpload = new EnumEPaymentComplaintStatusFilter('reUpload', 'Upload Ulang', '11_NEED_REVISE');
  static readonly waitingForCS = new EnumEPaymentComplaintStatusFilter('waitingForCS', 'Menunggu Konfirmasi CS', '10_QUEUED');
  static readonly approved = new EnumEPaymentComplaintStatusFilter('approved', 'Komplain Disetujui', '30_DONE');
  static readonly values: readonly EnumEPaymentComplaintStatusFilter[] = [
    EnumEPaymentComplaintStatusFilter.all,
    EnumEPaymentComplaintStatusFilter.sended,
    EnumEPaymentComplaintStatusFilter.rejected,
    EnumEPaymentComplaintStatusFilter.reUpload,
    EnumEPaymentComplaintStatusFilter.waitingForCS,
    EnumEPaymentComplaintStatusFilter.approved,
  ];

  private constructor(
    name: string,
    readonly label: string,
    readonly value: string,
  ) {
    super('EnumEPaymentComplaintStatusFilter', name);
  }
}

/** The top-up filter's kinds; `value` is the "status" sent. */
export class EnumEPaymentTopUpStatusFilter extends EnumMember implements EPaymentFilterKind {
  static readonly all = new EnumEPaymentTopUpStatusFilter('all', 'Semua Status', '');
  static readonly unpaid = new EnumEPaymentTopUpStatusFilter('unpaid', 'Belum Dibayar', 'belum_bayar');
  static readonly success = new EnumEPaymentTopUpStatusFilter('success', 'Berhasil', 'berhasil');
  static readonly expired = new EnumEPaymentTopUpStatusFilter('expired', 'Expired', 'expired');
  static readonly values: readonly EnumEPaymentTopUpStatusFilter[] = [
    EnumEPaymentTopUpStatusFilter.all,
    EnumEPaymentTopUpStatusFilter.unpaid,
    EnumEPaymentTopUpStatusFilter.success,
    EnumEPaymentTopUpStatusFilter.expired,
  ];

  private constructor(
    name: string,
    readonly label: string,
    readonly value: string,
  ) {
    super('EnumEPaymentTopUpStatusFilter', name);
  }
}

/** What the three history filters share: a date range and the kinds chosen, in the order they were chosen. */
export abstract class EPaymentFilterResult<K extends EPaymentFilterKind> {
  constructor(
    /** Local midnight of the first day. */
    readonly dateStart: Date | undefined,
    /** 23:59:59 local time of the last day. */
    readonly dateEnd: Date | undefined,
  ) {}

  /** The kinds chosen, whatever the tab calls them. */
  abstract get kinds(): readonly K[];

  /** A date or a kind is set: the tab's "Filter" chip shows active. */
  get isNotEmpty(): boolean {
    return this.dateStart !== undefined || this.dateEnd !== undefined || this.kinds.length > 0;
  }
}

/** The balance tab's filter. */
export class DFilterEPaymentListBalanceResult extends EPaymentFilterResult<EnumEPaymentTransactionStatus> {
  constructor(
    dateStart: Date | undefined,
    dateEnd: Date | undefined,
    readonly selectedTransactionStatus: readonly EnumEPaymentTransactionStatus[],
  ) {
    super(dateStart, dateEnd);
  }

  get kinds(): readonly EnumEPaymentTransactionStatus[] {
    return this.selectedTransactionStatus;
  }
}

/** The complaint tab's filter. */
export class DFilterEPaymentListComplaintResult extends EPaymentFilterResult<EnumEPaymentComplaintStatusFilter> {
  constructor(
    dateStart: Date | undefined,
    dateEnd: Date | undefined,
    readonly selectedComplaintStatus: readonly EnumEPaymentComplaintStatusFilter[],
  ) {
    super(dateStart, dateEnd);
  }

  get kinds(): readonly EnumEPaymentComplaintStatusFilter[] {
    return this.selectedComplaintStatus;
  }
}

/** The top-up history tab's filter. */
export class DFilterEPaymentListTopUpHistoryResult extends EPaymentFilterResult<EnumEPaymentTopUpStatusFilter> {
  constructor(
    dateStart: Date | undefined,
    dateEnd: Date | undefined,
    readonly selectedTopUpStatus: readonly EnumEPaymentTopUpStatusFilter[],
  ) {
    super(dateStart, dateEnd);
  }

  get kinds(): readonly EnumEPaymentTopUpStatusFilter[] {
    return this.selectedTopUpStatus;
  }
}

/** A filter date as the server reads it: local time with milliseconds and no zone ("2024-03-01T00:00:00.000"). */
export function filterDateText(date: Date | undefined): string {
  return date === undefined ? '' : AppDateTime.fromDate(date).toIso8601String();
}

/** The last second of a chosen day: the day's midnight plus 86,399 seconds. */
export function endOfChosenDay(day: Date): Date {
  return new Date(day.getTime() + 86_399_000);
}
