import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { Cubit } from '@/app/shared/bases/cubit';
import { endOfChosenDay, EPaymentFilterResult, type EPaymentFilterKind } from '../models/e_payment_filter';

export interface CDFilterEPaymentListState<K extends EPaymentFilterKind> {
  readonly dateStart?: Date;
  readonly dateEnd?: Date;
  readonly selected: readonly K[];
}

/** A range of days as the picker gives it: local midnights of the first and the last day. */
export type DayRange = { start: Date; end: Date };

/** Opens the date-range picker on a range (or none); resolves with the range chosen, undefined when cancelled. */
export type PickRange = (initial: DayRange | undefined) => Promise<DayRange | undefined>;

const DATE_PATTERN = 'dd-MM-yyyy';

/**
 * The controller of a history filter dialog: a date range and a choice of kinds, where the "all"
 * kind and the other kinds exclude each other. The three tabs' dialogs differ only in their kinds.
 */
export class CDFilterEPaymentListCubit<K extends EPaymentFilterKind> extends Cubit<CDFilterEPaymentListState<K>> {
  constructor(
    /** The "all" kind of the enumeration. */
    private readonly allKind: K,
    private readonly pickRange: PickRange,
  ) {
    super({ selected: [] });
  }

  /** Starts from the tab's current filter, when it has one. */
  init(current: EPaymentFilterResult<K> | undefined): void {
    if (!current) return;
    this.emit({ dateStart: current.dateStart, dateEnd: current.dateEnd, selected: current.selected });
  }

  /** The texts of the two date fields: the first and the last day, "" where none is set. */
  get dateTexts(): { start: string; end: string } {
    const text = (d: Date | undefined) => (d === undefined ? '' : formatLocal(d, DATE_PATTERN));
    return { start: text(this.state.dateStart), end: text(this.state.dateEnd) };
  }

  /** Chooses or unchooses a kind; "all" clears the others, another kind clears "all". */
  onChangeStatus(kind: K): void {
    let list = this.state.selected.includes(kind) ? this.state.selected.filter((k) => k !== kind) : [...this.state.selected, kind];
    if (list.includes(this.allKind)) {
      if (kind === this.allKind) list = [this.allKind];
      if (list.length > 1) list = list.filter((k) => k !== this.allKind);
    }
    this.emit({ ...this.state, selected: list });
  }

  /** Lets the customer choose the days; the end is the last day's 23:59:59. A cancelled picker changes nothing. */
  async pickDates(): Promise<void> {
    const { dateStart, dateEnd } = this.state;
    const initial =
      dateStart && dateEnd ? { start: dateStart, end: new Date(dateEnd.getFullYear(), dateEnd.getMonth(), dateEnd.getDate()) } : undefined;
    const range = await this.pickRange(initial);
    if (!range) return;
    this.emit({ ...this.state, dateStart: range.start, dateEnd: endOfChosenDay(range.end) });
  }

  /** What "Terapkan" returns: the dates and the kinds as chosen. */
  applied(): EPaymentFilterResult<K> {
    return new EPaymentFilterResult(this.state.dateStart, this.state.dateEnd, this.state.selected);
  }

  /** What "Reset Filter" returns, whatever was chosen: no dates and no kinds. */
  reset(): EPaymentFilterResult<K> {
    return new EPaymentFilterResult<K>(undefined, undefined, []);
  }
}
