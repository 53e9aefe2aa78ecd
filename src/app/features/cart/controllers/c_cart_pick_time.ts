import { Cubit } from '@/app/shared/bases/cubit';
import { f, model } from '@/app/shared/models/kit';
import { isInRange } from '@/app/core/extensions/ext_date_time_range';
import type { CCartPickTimeArgs } from '../c_cart_pick_time_args';
import { CCartDateOption, CCartTimeOption, ExtListCCartDateOption, ExtListOutletScheduleTime, sameDay } from '../models/cart_time_options';

export class CCartPickTimeState extends model('CCartPickTimeState', {
  selected: f.value<Date | undefined>(undefined),
  selectedDate: f.value<CCartDateOption | undefined>(undefined),
  options: f.value<readonly CCartDateOption[]>([]),
}) {
  static fromArgs(args: CCartPickTimeArgs, now: Date = new Date()): CCartPickTimeState {
    const built = ExtListOutletScheduleTime.options(args.scheduleTimes, now);
    const options = args.estimatedDate === undefined ? built : ExtListCCartDateOption.filterEstimatedDate(built, args.estimatedDate);
    const onDayOf = (moment: Date | undefined) => (moment === undefined ? undefined : options.find((d) => sameDay(d.date, moment)));
    const selectedDate =
      onDayOf(args.selected) ?? onDayOf(args.preferredDate) ?? options.find((d) => d.isAvailable) ?? options.find((d) => d.enable);
    return new CCartPickTimeState({ selected: args.selected, selectedDate, options });
  }

  /** The slot of the day shown that holds the chosen moment (the first one when two share an end). */
  get selectedOption(): CCartTimeOption | undefined {
    const selected = this.selected;
    if (selected === undefined) return undefined;
    return this.options.find((d) => sameDay(d.date, selected))?.options.find((o) => isInRange(o.range, selected));
  }
}

export interface CartPickTimeDependencies {
  /** Closes the picker with the chosen moment. */
  close: (picked: Date) => void;
  now?: () => Date;
}

/** The pickup or delivery time picker: one of three days and a slot of the outlet's windows. */
export class CCartPickTimeCubit extends Cubit<CCartPickTimeState> {
  private readonly now: () => Date;
  private saved = false;

  constructor(
    readonly args: CCartPickTimeArgs,
    private readonly deps: CartPickTimeDependencies,
  ) {
    const now = deps.now ?? (() => new Date());
    super(CCartPickTimeState.fromArgs(args, now()));
    this.now = now;
  }

  onChangeDate(day: CCartDateOption): void {
    this.emit(this.state.copyWith({ selectedDate: day, selected: undefined }));
  }

  onChangeTime(slot: CCartTimeOption): void {
    if (!slot.enable) return;
    this.emit(this.state.copyWith({ selected: slot.start }));
  }

  /** "Simpan Perubahan": the chosen slot's start, or now for a slot that has begun (never a past moment). */
  onSave(): void {
    const selected = this.state.selected;
    if (selected === undefined || this.saved) return;
    this.saved = true;
    const now = this.now();
    this.deps.close(selected.getTime() < now.getTime() ? now : selected);
  }
}
