import type { OutletScheduleTime } from '@/app/shared/models/entities/outlet_schedule_time';
import { f, model } from '@/app/shared/models/kit';
import type { DateTimeRange } from '@/app/core/extensions/ext_date_time_range';
import { EnumCartPickDateOption } from './cart_choices';

const pad = (n: number) => String(n).padStart(2, '0');
const hhmm = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;
const minuteOfDay = (date: Date) => date.getHours() * 60 + date.getMinutes();
const atMinute = (day: Date, minute: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minute / 60), minute % 60);

/** True when the two moments fall on the same local day. */
export const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "HH:mm" as minutes of the day; undefined for a text that is not a time. */
function minutesOf(text: string | undefined): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text?.trim() ?? '');
  if (!match) return undefined;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** One slot of at most an hour; both ends belong to it. */
export class CCartTimeOption extends model('CCartTimeOption', {
  start: f.value(new Date(0)),
  end: f.value(new Date(0)),
  enable: f.value(true),
}) {
  /** From the start to the end, both included. */
  get range(): DateTimeRange {
    return { start: this.start, end: this.end };
  }

  /** "10:00 - 10:59". */
  get label(): string {
    return `${hhmm(this.start)} - ${hhmm(this.end)}`;
  }
}

/** One of the three days with its slots; a day is enabled as soon as the outlet has a window on it. */
export class CCartDateOption extends model('CCartDateOption', {
  date: f.value(new Date(0)),
  enable: f.value(false),
  info: f.value(EnumCartPickDateOption.today),
  options: f.value<readonly CCartTimeOption[]>([]),
}) {
  /** Shown grey: no window, or no slot left. */
  get isAvailable(): boolean {
    return this.enable && this.options.length > 0;
  }
}

const byStart = (a: CCartTimeOption, b: CCartTimeOption) => a.start.getTime() - b.start.getTime();

/** The hour slots from minute `from` to minute `to` of `day`; slots that ended before `now` are left out. */
function slotsOf(day: Date, from: number, to: number, enable: boolean, now: Date): CCartTimeOption[] {
  const out: CCartTimeOption[] = [];
  for (let c = from; c <= to; ) {
    const o = c % 60;
    const e = Math.min(c - o + 59, to);
    if (c !== e) {
      const slot = new CCartTimeOption({ start: atMinute(day, c), end: atMinute(day, e), enable });
      if (slot.end.getTime() >= now.getTime()) out.push(slot);
    }
    c += 60 - o;
  }
  return out;
}

/** Disabled slots for the gaps between neighbours, so the hours the outlet does not serve still show. */
function withGaps(day: Date, sorted: CCartTimeOption[], now: Date): CCartTimeOption[] {
  const gaps: CCartTimeOption[] = [];
  for (let i = 0; i + 1 < sorted.length; i++) {
    const end = minuteOfDay(sorted[i].end);
    const start = minuteOfDay(sorted[i + 1].start);
    if (end < start && start - end > 1) gaps.push(...slotsOf(day, end + 1, start - 1, false, now));
  }
  return gaps.length === 0 ? sorted : [...sorted, ...gaps].sort(byStart);
}

/** The three day options (today, tomorrow, the day after) of an outlet's windows at `now`. */
function options(windows: readonly OutletScheduleTime[], now: Date = new Date()): CCartDateOption[] {
  return EnumCartPickDateOption.values.map((info) => {
    const date = info.toDateTime(now);
    const ofDay = windows.filter((w) => {
      const d = w.dateTime(now);
      return d !== undefined && sameDay(d, date);
    });
    if (ofDay.length === 0) return new CCartDateOption({ date, enable: false, info, options: [] });
    let slots: CCartTimeOption[] = [];
    for (const w of ofDay) {
      const from = minutesOf(w.startTime);
      const to = minutesOf(w.endTime);
      if (from === undefined || to === undefined) continue;
      slots = [...slots, ...slotsOf(date, from, to, w.aktif === 1, now)].sort(byStart);
      if (slots.length >= 2) slots = withGaps(date, slots, now);
    }
    return new CCartDateOption({ date, enable: true, info, options: slots });
  });
}

/** Keeps the slots that end at or after `earliest`. */
function filterEstimatedDate(days: readonly CCartDateOption[], earliest: Date): CCartDateOption[] {
  return days.map((d) => d.copyWith({ options: d.options.filter((o) => o.end.getTime() >= earliest.getTime()) }));
}

/** What a list of an outlet's time windows gives the time picker. */
export const ExtListOutletScheduleTime = { options };

/** What the time picker does to its list of day options. */
export const ExtListCCartDateOption = { filterEstimatedDate };

