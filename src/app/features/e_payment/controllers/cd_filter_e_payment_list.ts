import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { Cubit } from '@/app/shared/bases/cubit';
import { f, model, type Infer } from '@/app/shared/models/kit';
import {
  DFilterEPaymentListBalanceResult,
  DFilterEPaymentListComplaintResult,
  DFilterEPaymentListTopUpHistoryResult,
  endOfChosenDay,
  EnumEPaymentComplaintStatusFilter,
  EnumEPaymentTopUpStatusFilter,
  EnumEPaymentTransactionStatus,
  type EPaymentFilterKind,
  type EPaymentFilterResult,
} from '../models/e_payment_filter';

/** A range of days as the picker gives it: local midnights of the first and the last day. */
export type DayRange = { start: Date; end: Date };

/** Opens the date-range picker on a range (or none); resolves with the range chosen, undefined when cancelled. */
export type PickRange = (initial: DayRange | undefined) => Promise<DayRange | undefined>;

const DATE_PATTERN = 'dd-MM-yyyy';

export const CDFilterEPaymentListBalanceState = model('CDFilterEPaymentListBalanceState', {
  dateStart: f.value<Date>(),
  dateEnd: f.value<Date>(),
  selectedTransactionStatus: f.value<readonly EnumEPaymentTransactionStatus[]>([]),
});
export type CDFilterEPaymentListBalanceState = Infer<typeof CDFilterEPaymentListBalanceState>;

export const CDFilterEPaymentListComplaintState = model('CDFilterEPaymentListComplaintState', {
  dateStart: f.value<Date>(),
  dateEnd: f.value<Date>(),
  selectedComplaintStatus: f.value<readonly EnumEPaymentComplaintStatusFilter[]>([]),
});
export type CDFilterEPaymentListComplaintState = Infer<typeof CDFilterEPaymentListComplaintState>;

export const CDFilterEPaymentListTopUpHistoryState = model('CDFilterEPaymentListTopUpHistoryState', {
  dateStart: f.value<Date>(),
  dateEnd: f.value<Date>(),
  selectedTopUpStatus: f.value<readonly EnumEPaymentTopUpStatusFilter[]>([]),
});
export type CDFilterEPaymentListTopUpHistoryState = Infer<typeof CDFilterEPaymentListTopUpHistoryState>;

/** What the base reads and writes of a filter dialog's state: its dates. */
interface FilterDates<S> {
  readonly dateStart?: Date;
  readonly dateEnd?: Date;
  copyWith(patch: { dateStart?: Date; dateEnd?: Date }): S;
}

/**
 * What the three history filter dialogs share: a date range and a choice of kinds, where the "all"
 * kind and the other kinds exclude each other. The tabs differ only in their kinds and names.
 */
export abstract class CDFilterEPaymentListCubit<
  K extends EPaymentFilterKind,
  S extends FilterDates<S>,
  R extends EPaymentFilterResult<K>,
> extends Cubit<S> {
  protected constructor(
    initial: S,
    /** The "all" kind of the enumeration. */
    private readonly allKind: K,
    private readonly picker: PickRange,
  ) {
    super(initial);
  }

  /** The kinds chosen in a state. */
  abstract selectedOf(state: S): readonly K[];
  protected abstract withSelected(state: S, kinds: readonly K[]): S;
  protected abstract result(dateStart: Date | undefined, dateEnd: Date | undefined, kinds: readonly K[]): R;

  /** Starts from the tab's current filter, when it has one. */
  init(current: R | undefined): void {
    if (!current) return;
    this.emit(this.withSelected(this.state.copyWith({ dateStart: current.dateStart, dateEnd: current.dateEnd }), current.kinds));
  }

  /** The texts of the two date fields: the first and the last day, "" where none is set. */
  get dateTexts(): { start: string; end: string } {
    const text = (d: Date | undefined) => (d === undefined ? '' : formatLocal(d, DATE_PATTERN));
    return { start: text(this.state.dateStart), end: text(this.state.dateEnd) };
  }

  /** Chooses or unchooses a kind; "all" clears the others, another kind clears "all". */
  protected onChangeKind(kind: K): void {
    const selected = this.selectedOf(this.state);
    let list = selected.includes(kind) ? selected.filter((k) => k !== kind) : [...selected, kind];
    if (list.includes(this.allKind)) {
      if (kind === this.allKind) list = [this.allKind];
      if (list.length > 1) list = list.filter((k) => k !== this.allKind);
    }
    this.emit(this.withSelected(this.state, list));
  }

  /** Lets the customer choose the days; the end is the last day's 23:59:59. A cancelled picker changes nothing. */
  async pickRange(): Promise<void> {
    const { dateStart, dateEnd } = this.state;
    const initial =
      dateStart && dateEnd ? { start: dateStart, end: new Date(dateEnd.getFullYear(), dateEnd.getMonth(), dateEnd.getDate()) } : undefined;
    const range = await this.picker(initial);
    if (!range) return;
    this.emit(this.state.copyWith({ dateStart: range.start, dateEnd: endOfChosenDay(range.end) }));
  }

  /** What "Terapkan" closes the dialog with: the dates and the kinds as chosen. */
  onApply(): R {
    return this.result(this.state.dateStart, this.state.dateEnd, this.selectedOf(this.state));
  }

  /** What "Reset Filter" closes the dialog with, whatever was chosen: no dates and no kinds. */
  onReset(): R {
    return this.result(undefined, undefined, []);
  }
}

export class CDFilterEPaymentListBalanceCubit extends CDFilterEPaymentListCubit<
  EnumEPaymentTransactionStatus,
  CDFilterEPaymentListBalanceState,
  DFilterEPaymentListBalanceResult
> {
  constructor(picker: PickRange) {
    super(new CDFilterEPaymentListBalanceState(), EnumEPaymentTransactionStatus.allType, picker);
  }

  onChangeTransactionStatus(kind: EnumEPaymentTransactionStatus): void {
    this.onChangeKind(kind);
  }

  selectedOf(state: CDFilterEPaymentListBalanceState) {
    return state.selectedTransactionStatus;
  }

  protected withSelected(state: CDFilterEPaymentListBalanceState, kinds: readonly EnumEPaymentTransactionStatus[]) {
    return state.copyWith({ selectedTransactionStatus: kinds });
  }

  protected result(dateStart: Date | undefined, dateEnd: Date | undefined, kinds: readonly EnumEPaymentTransactionStatus[]) {
    return new DFilterEPaymentListBalanceResult(dateStart, dateEnd, kinds);
  }
}

export class CDFilterEPaymentListComplaintCubit extends CDFilterEPaymentListCubit<
  EnumEPaymentComplaintStatusFilter,
  CDFilterEPaymentListComplaintState,
  DFilterEPaymentListComplaintResult
> {
  constructor(picker: PickRange) {
    super(new CDFilterEPaymentListComplaintState(), EnumEPaymentComplaintStatusFilter.all, picker);
  }

  onChangeComplaintStatusFilter(kind: EnumEPaymentComplaintStatusFilter): void {
    this.onChangeKind(kind);
  }

  selectedOf(state: CDFilterEPaymentListComplaintState) {
    return state.selectedComplaintStatus;
  }

  protected withSelected(state: CDFilterEPaymentListComplaintState, kinds: readonly EnumEPaymentComplaintStatusFilter[]) {
    return state.copyWith({ selectedComplaintStatus: kinds });
  }

  protected result(dateStart: Date | undefined, dateEnd: Date | undefined, kinds: readonly EnumEPaymentComplaintStatusFilter[]) {
    return new DFilterEPaymentListComplaintResult(dateStart, dateEnd, kinds);
  }
}

export class CDFilterEPaymentListTopUpHistoryCubit extends CDFilterEPaymentListCubit<
  EnumEPaymentTopUpStatusFilter,
  CDFilterEPaymentListTopUpHistoryState,
  DFilterEPaymentListTopUpHistoryResult
> {
  constructor(picker: PickRange) {
    super(new CDFilterEPaymentListTopUpHistoryState(), EnumEPaymentTopUpStatusFilter.all, picker);
  }

  onChangeTopUpStatusFilter(kind: EnumEPaymentTopUpStatusFilter): void {
    this.onChangeKind(kind);
  }

  selectedOf(state: CDFilterEPaymentListTopUpHistoryState) {
    return state.selectedTopUpStatus;
  }

  protected withSelected(state: CDFilterEPaymentListTopUpHistoryState, kinds: readonly EnumEPaymentTopUpStatusFilter[]) {
    return state.copyWith({ selectedTopUpStatus: kinds });
  }

  protected result(dateStart: Date | undefined, dateEnd: Date | undefined, kinds: readonly EnumEPaymentTopUpStatusFilter[]) {
    return new DFilterEPaymentListTopUpHistoryResult(dateStart, dateEnd, kinds);
  }
}
