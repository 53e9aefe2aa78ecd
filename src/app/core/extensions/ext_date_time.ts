import type { TimeOfDay } from './ext_time_of_day';

interface DateNames {
  readonly monthsLong: readonly string[];
  readonly monthsShort: readonly string[];
  readonly weekdaysLong: readonly string[];
  readonly weekdaysShort: readonly string[];
}

const namesByLocale = new Map<string, DateNames>();

// Only the names come from Intl: its id-ID times use "." where the app shows "10:20".
function namesOf(locale: string): DateNames {
  const cached = namesByLocale.get(locale);
  if (cached) return cached;
  const part = (options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes) => {
    const f = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    return (d: Date) => f.formatToParts(d).find((p) => p.type === type)?.value ?? '';
  };
  // One formatter for each list: making one is costly (some milliseconds on a phone), reading names is not.
  const month = (style: 'long' | 'short') => {
    const name = part({ month: style }, 'month');
    return Array.from({ length: 12 }, (_, i) => name(new Date(Date.UTC(2021, i, 1))));
  };
  // 3 January 2021 is a Sunday, so index i is getDay() === i.
  const weekday = (style: 'long' | 'short') => {
    const name = part({ weekday: style }, 'weekday');
    return Array.from({ length: 7 }, (_, i) => name(new Date(Date.UTC(2021, 0, 3 + i))));
  };
  const names: DateNames = {
    monthsLong: month('long'),
    monthsShort: month('short'),
    weekdaysLong: weekday('long'),
    weekdaysShort: weekday('short'),
  };
  namesByLocale.set(locale, names);
  return names;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function field(date: Date, letter: string, count: number, names: DateNames): string | undefined {
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case 'M': {
      const m = date.getMonth();
      if (count >= 4) return names.monthsLong[m];
      if (count === 3) return names.monthsShort[m];
      return pad(m + 1, count);
    }
    case 'd':
      return pad(date.getDate(), count);
    case 'E':
      return (count >= 4 ? names.weekdaysLong : names.weekdaysShort)[date.getDay()];
    case 'H':
      return pad(date.getHours(), count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'S':
      // Fractional seconds: as many leading digits of the milliseconds as letters.
      return pad(date.getMilliseconds(), 3).padEnd(count, '0').slice(0, count);
    default:
      return undefined;
  }
}

/** Writes the local fields of date with an ICU-style pattern; text in '…' is literal, '' is a quote. */
function formatPattern(date: Date, pattern: string, locale: string): string {
  const names = namesOf(locale);
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      // Inside quotes, '' is a quote and a lone ' closes the literal.
      i++;
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          if (pattern[i + 1] !== "'") break;
          i++;
        }
        out += pattern[i++];
      }
      i++;
      continue;
    }
    if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      out += field(date, c, j - i, names) ?? pattern.slice(i, j);
      i = j;
      continue;
    }
    out += c;
    i++;
  }
  return out;
}

/** The date-time with a pattern in the default (en-US) locale, from its local fields. */
export function format(date: Date, pattern: string): string {
  return formatPattern(date, pattern, 'en-US');
}

/** The date-time in local time with a pattern in id-ID (Indonesian month and day names). */
export function formatLocal(date: Date, pattern: string): string {
  return formatPattern(date, pattern, 'id-ID');
}

/** The hour and minute of the date-time. */
export function timeOnly(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** True on the current local day. */
export function isToday(date: Date): boolean {
  return sameDay(date, new Date());
}

/** True on the local day of now plus 24 hours. */
export function isTomorrow(date: Date): boolean {
  return sameDay(date, new Date(Date.now() + DAY_MS));
}

/** True on the local day of now plus 48 hours. */
export function isDayAfterTomorrow(date: Date): boolean {
  return sameDay(date, new Date(Date.now() + 2 * DAY_MS));
}

/** The age of date since other: "2 Tahun", " Bulan" (a count of 1 is left out), "3 Jam", or "". */
export function timeDuration(date: Date, other: Date): string {
  const diff = date.getTime() - other.getTime();
  const days = Math.trunc(diff / DAY_MS);
  const hours = Math.trunc(diff / HOUR_MS);
  const minutes = Math.trunc(diff / 60_000);
  let n: number;
  let unit: string;
  if (days > 365) [n, unit] = [Math.floor(days / 365), ' Tahun'];
  else if (days > 30) [n, unit] = [Math.floor(days / 30), ' Bulan'];
  else if (days > 7) [n, unit] = [Math.floor(days / 7), ' Minggu'];
  else if (days > 0) [n, unit] = [days, ' Hari'];
  else if (hours > 0) [n, unit] = [hours, ' Jam'];
  else if (minutes >= 1) [n, unit] = [minutes, ' Menit'];
  else return '';
  return n <= 1 ? unit : `${n}${unit}`;
}
