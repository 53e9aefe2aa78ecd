import { formatLocal } from '@/app/core/extensions/ext_date_time';
import type { TimeOfDay } from '@/app/core/extensions/ext_time_of_day';
import { Cubit } from '@/app/shared/bases/cubit';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import './date_time_picker.css';

/** A calendar day: year, month 0 to 11, day of the month. */
interface Day {
  readonly y: number;
  readonly m: number;
  readonly d: number;
}

const dayOf = (date: Date): Day => ({ y: date.getFullYear(), m: date.getMonth(), d: date.getDate() });
const dateOf = (day: Day): Date => new Date(day.y, day.m, day.d);
const order = (day: Day): number => day.y * 10000 + day.m * 100 + day.d;
const clampDay = (day: Day, first: Day, last: Day): Day => (order(day) < order(first) ? first : order(day) > order(last) ? last : day);

// Indonesian names from the app's formatter: 3 January 2021 was a Sunday. Made when a picker first
// draws, not when its module loads (the module is fetched ahead with the screens that open pickers).
let names: { readonly months: readonly string[]; readonly weekdays: readonly string[] } | undefined;
const pickerNames = () =>
  (names ??= {
    months: Array.from({ length: 12 }, (_, m) => formatLocal(new Date(2021, m, 1), 'MMMM')),
    weekdays: Array.from({ length: 7 }, (_, i) => formatLocal(new Date(2021, 0, 3 + i), 'EEE')),
  });

interface DatePickerState {
  /** The chosen day; in a range, its first day. */
  readonly selected: Day;
  /** A range's last day; undefined while only its first day is chosen. */
  readonly end?: Day;
  /** The month on show: its year and month. */
  readonly year: number;
  readonly month: number;
}

/**
 * The date picker's state: the chosen day (or range) and the month shown, kept within `first`..`last`.
 * In a range, a tap after a complete range starts a new one, and a day before the first day moves it.
 */
export class CDatePicker extends Cubit<DatePickerState> {
  constructor(
    initial: Date,
    readonly first: Day,
    readonly last: Day,
    /** A range's last day at the start; given, the picker chooses a range. */
    initialEnd?: Date,
    readonly isRange = initialEnd !== undefined,
  ) {
    const selected = clampDay(dayOf(initial), first, last);
    const end = initialEnd === undefined ? undefined : clampDay(dayOf(initialEnd), selected, last);
    super({ selected, end, year: selected.y, month: selected.m });
  }

  /** Shows a month; one outside the span shows its nearest end. */
  showMonth(year: number, month: number): void {
    const y = year + Math.floor(month / 12);
    const m = ((month % 12) + 12) % 12;
    const key = y * 12 + m;
    const lo = this.first.y * 12 + this.first.m;
    const hi = this.last.y * 12 + this.last.m;
    const k = Math.min(hi, Math.max(lo, key));
    this.emit({ ...this.state, year: Math.floor(k / 12), month: k % 12 });
  }

  /** Chooses a day of the span; other days are ignored. */
  choose(day: Day): void {
    if (order(day) < order(this.first) || order(day) > order(this.last)) return;
    const { selected, end } = this.state;
    if (!this.isRange || end !== undefined || order(day) < order(selected)) this.emit({ ...this.state, selected: day, end: undefined });
    else this.emit({ ...this.state, end: day });
  }

  get pickedDate(): Date {
    return dateOf(this.state.selected);
  }

  /** The range chosen: one day alone is a range of that day. */
  get pickedRange(): { start: Date; end: Date } {
    return { start: dateOf(this.state.selected), end: dateOf(this.state.end ?? this.state.selected) };
  }
}

function DatePickerBody({ cubit }: { cubit: CDatePicker }) {
  const { selected, end, year, month } = useCubit(cubit);
  const rangeEnd = end ?? selected;
  const { first } = cubit;
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const lead = new Date(year, month, 1).getDay();
  const years = Array.from({ length: cubit.last.y - first.y + 1 }, (_, i) => cubit.last.y - i);
  const atStart = year === first.y && month === first.m;
  const atEnd = year === cubit.last.y && month === cubit.last.m;
  return (
    <div className="date-picker">
      <p className="date-picker__chosen" aria-live="polite" style={ThemeTextStyle.head18Bold().css}>
        {cubit.isRange
          ? `${formatLocal(dateOf(selected), 'dd MMM yyyy')} – ${end ? formatLocal(dateOf(end), 'dd MMM yyyy') : '…'}`
          : formatLocal(dateOf(selected), 'EEEE, dd MMMM yyyy')}
      </p>
      <div className="date-picker__month">
        <button type="button" className="date-picker__step" aria-label="Bulan sebelumnya" disabled={atStart} onClick={() => cubit.showMonth(year, month - 1)}>
          ‹
        </button>
        <select aria-label="Bulan" value={month} onChange={(e) => cubit.showMonth(year, Number(e.target.value))}>
          {pickerNames().months.map((name, m) => (
            <option key={name} value={m}>
              {name}
            </option>
          ))}
        </select>
        <select aria-label="Tahun" value={year} onChange={(e) => cubit.showMonth(Number(e.target.value), month)}>
          {years.map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </select>
        <button type="button" className="date-picker__step" aria-label="Bulan berikutnya" disabled={atEnd} onClick={() => cubit.showMonth(year, month + 1)}>
          ›
        </button>
      </div>
      <div className="date-picker__grid" role="grid" aria-label={`${pickerNames().months[month]} ${year}`}>
        {pickerNames().weekdays.map((name) => (
          <span key={name} className="date-picker__weekday" role="columnheader">
            {name}
          </span>
        ))}
        {Array.from({ length: lead }, (_, i) => (
          <span key={`lead-${i}`} />
        ))}
        {Array.from({ length: daysInMonth }, (_, i) => {
          const day = { y: year, m: month, d: i + 1 };
          const isSelected = order(day) >= order(selected) && order(day) <= order(rangeEnd);
          const outside = order(day) < order(first) || order(day) > order(cubit.last);
          return (
            <button
              key={day.d}
              type="button"
              role="gridcell"
              className="date-picker__day"
              aria-label={formatLocal(dateOf(day), 'dd MMMM yyyy')}
              aria-selected={isSelected}
              disabled={outside}
              onClick={() => cubit.choose(day)}
            >
              {day.d}
            </button>
          );
        })}
      </div>
    </div>
  );
}

interface TimePickerState {
  readonly hour: string;
  readonly minute: string;
  readonly isInvalid: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time picker's typed hour and minute. */
export class CTimePicker extends Cubit<TimePickerState> {
  constructor(initial: TimeOfDay) {
    super({ hour: two(initial.hour), minute: two(initial.minute), isInvalid: false });
  }

  onChangeHour(hour: string): void {
    this.emit({ ...this.state, hour: hour.replace(/\D/g, '').slice(0, 2), isInvalid: false });
  }

  onChangeMinute(minute: string): void {
    this.emit({ ...this.state, minute: minute.replace(/\D/g, '').slice(0, 2), isInvalid: false });
  }

  /** The typed time, or undefined (and the error shown) when it is no time of day. */
  pick(): TimeOfDay | undefined {
    const { hour, minute } = this.state;
    const h = Number(hour);
    const m = Number(minute);
    if (hour === '' || minute === '' || h > 23 || m > 59) {
      this.emit({ ...this.state, isInvalid: true });
      return undefined;
    }
    return { hour: h, minute: m };
  }
}

function TimePickerBody({ cubit }: { cubit: CTimePicker }) {
  const { hour, minute, isInvalid } = useCubit(cubit);
  return (
    <div className="time-picker">
      <div className="time-picker__fields">
        <label>
          <input aria-label="Jam" inputMode="numeric" maxLength={2} value={hour} onChange={(e) => cubit.onChangeHour(e.target.value)} />
          <span style={ThemeTextStyle.caption12Regular().css}>Jam</span>
        </label>
        <span className="time-picker__colon" aria-hidden="true">
          :
        </span>
        <label>
          <input aria-label="Menit" inputMode="numeric" maxLength={2} value={minute} onChange={(e) => cubit.onChangeMinute(e.target.value)} />
          <span style={ThemeTextStyle.caption12Regular().css}>Menit</span>
        </label>
      </div>
      {isInvalid && (
        <p role="alert" style={{ ...ThemeTextStyle.caption12Regular({ color: 0xffff0f0f }).css, margin: 0 }}>
          Masukkan jam 00 sampai 23 dan menit 00 sampai 59
        </p>
      )}
    </div>
  );
}

const cancelButton = (close: () => void) => (
  <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label="Batal" onPressed={close} />
);

/** The date and time pickers, in the kit's dialog, in Indonesian. */
export class DateTimePicker {
  /**
   * A day from 1 January a hundred years back up to today, as local midnight; undefined when
   * cancelled. An initial date outside that span starts at its nearest end.
   */
  static pickDateTime(initialDate: Date, now: Date = new Date()): Promise<Date | undefined> {
    const first = { y: now.getFullYear() - 100, m: 0, d: 1 };
    return BDialog.openDialog<Date, CDatePicker>(
      ({ close, controller }) => ({
        title: 'Pilih Tanggal',
        centerTitle: true,
        additionalContent: <DatePickerBody cubit={controller} />,
        negativeButton: cancelButton(() => close()),
        positiveButton: <BButton size={BButtonSize.MEDIUM} label="Pilih" onPressed={() => close(controller.pickedDate)} />,
      }),
      { create: () => new CDatePicker(initialDate, first, dayOf(now)), isDismissible: true },
    );
  }

  /**
   * A range of days from `first` up to today, as local midnights of its first and last day; one day
   * chosen alone is a range of that day. Undefined when cancelled.
   */
  static pickDateRange(
    initial: { start: Date; end: Date } | undefined,
    first: Date,
    now: Date = new Date(),
  ): Promise<{ start: Date; end: Date } | undefined> {
    const today = dayOf(now);
    return BDialog.openDialog<{ start: Date; end: Date }, CDatePicker>(
      ({ close, controller }) => ({
        title: 'Pilih Rentang Tanggal',
        centerTitle: true,
        additionalContent: <DatePickerBody cubit={controller} />,
        negativeButton: cancelButton(() => close()),
        positiveButton: <BButton size={BButtonSize.MEDIUM} label="Pilih" onPressed={() => close(controller.pickedRange)} />,
      }),
      { create: () => new CDatePicker(initial?.start ?? now, dayOf(first), today, initial?.end, true), isDismissible: true },
    );
  }

  /** A time of day in 24-hour form, typed as hour and minute; undefined when cancelled. */
  static pickTimeOfDay(initialTime: TimeOfDay): Promise<TimeOfDay | undefined> {
    return BDialog.openDialog<TimeOfDay, CTimePicker>(
      ({ close, controller }) => ({
        title: 'Pilih Waktu',
        centerTitle: true,
        additionalContent: <TimePickerBody cubit={controller} />,
        negativeButton: cancelButton(() => close()),
        positiveButton: (
          <BButton
            size={BButtonSize.MEDIUM}
            label="Pilih"
            onPressed={() => {
              const time = controller.pick();
              if (time) close(time);
            }}
          />
        ),
      }),
      { create: () => new CTimePicker(initialTime), isDismissible: true },
    );
  }
}

