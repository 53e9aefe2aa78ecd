/*
 * Checks date formatting in both locales, the relative-day predicates and the age text. Format
 * rows share one fixed local date-time, while the relative-day test replaces the system clock
 * because those predicates read the current time themselves. The age rows need no clock, since
 * both instants are passed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { format, formatLocal, isDayAfterTomorrow, isToday, isTomorrow, timeDuration, timeOnly } from './ext_date_time';

// Built from local fields, so the texts hold in every time zone.
const sample = new Date(2024, 7, 17, 9, 5, 7, 42); // Saturday

describe('formatLocal', () => {
  // The single-digit hour, minute and second and the 42 ms show the padding: SSS gives 042. In the
  // last row, '' inside the quotes yields one quote, while the closing lone quote ends the
  // literal.
  it.each([
    { pattern: 'dd MMM yyyy, HH:mm', want: '17 Agu 2024, 09:05' },
    { pattern: 'dd-MM-yyyy', want: '17-08-2024' },
    { pattern: 'dd/MM/yyyy', want: '17/08/2024' },
    { pattern: 'EEEE, dd MMMM yyyy - HH:mm', want: 'Sabtu, 17 Agustus 2024 - 09:05' },
    { pattern: 'dd MMMM yyyy - HH:mm', want: '17 Agustus 2024 - 09:05' },
    { pattern: 'yyyy-MM-dd HH:mm:ss', want: '2024-08-17 09:05:07' },
    { pattern: 'dd-MMMM-yyyy', want: '17-Agustus-2024' },
    { pattern: 'HH:mm', want: '09:05' },
    { pattern: 'EEE d/M/yy', want: 'Sab 17/8/24' },
    { pattern: "yyMMddHHmmssSSS", want: '240817090507042' },
    { pattern: "'Pukul' HH:mm 'o''clock'", want: 'Pukul 09:05 o\'clock' },
  ])('$pattern', ({ pattern, want }) => expect(formatLocal(sample, pattern)).toBe(want));

  // Day 1 exists in every month, so no index rolls over into the next one.
  it('uses the Indonesian names of every month', () => {
    const months = Array.from({ length: 12 }, (_, m) => formatLocal(new Date(2024, m, 1), 'MMM'));
    expect(months).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des']);
  });
});

describe('format', () => {
  it('writes wire texts with the same digits as formatLocal', () => {
    expect(format(sample, 'yyyy-MM-dd HH:mm:ss')).toBe(formatLocal(sample, 'yyyy-MM-dd HH:mm:ss'));
  });

  it('uses default-locale names', () => expect(format(sample, 'EEE, dd MMM')).toBe('Sat, 17 Aug'));
});

describe('timeOnly', () => {
  it('keeps hour and minute', () => expect(timeOnly(sample)).toEqual({ hour: 9, minute: 5 }));
});

describe('relative days', () => {
  // Runs even when an expectation throws, so the fixed clock can't leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('labels today, tomorrow and the day after from the current time', () => {
    vi.useFakeTimers();
    // Half an hour before midnight, 01:00 on the 18th is only 90 minutes away yet must count as
    // tomorrow: calendar days are compared, not elapsed hours.
    vi.setSystemTime(new Date(2024, 7, 17, 23, 30));
    const day = (d: number, h = 1) => new Date(2024, 7, d, h);
    expect([isToday(day(17)), isTomorrow(day(17)), isDayAfterTomorrow(day(17))]).toEqual([true, false, false]);
    expect([isToday(day(18)), isTomorrow(day(18)), isDayAfterTomorrow(day(18))]).toEqual([false, true, false]);
    expect([isToday(day(19)), isTomorrow(day(19)), isDayAfterTomorrow(day(19))]).toEqual([false, false, true]);
    // Same day and month a year earlier, so only the year comparison rejects it.
    expect(isToday(new Date(2023, 7, 17, 12))).toBe(false);
  });
});

describe('timeDuration', () => {
  const base = new Date(2024, 0, 1, 12, 0);
  const plus = (ms: number) => new Date(base.getTime() + ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  // Rows sit around the strict thresholds: 365 days is not above 365, so it falls to months,
  // floor(365 / 30) = 12, and 7 days stays in days. A count of 1 leaves the bare unit with its
  // leading space, as 400 days does. Negative differences pass no threshold and give the empty
  // text.
  it.each([
    { name: '400 days', ms: 400 * DAY, want: ' Tahun' },
    { name: '800 days', ms: 800 * DAY, want: '2 Tahun' },
    { name: '365 days', ms: 365 * DAY, want: '12 Bulan' },
    { name: '45 days', ms: 45 * DAY, want: ' Bulan' },
    { name: '20 days', ms: 20 * DAY, want: '2 Minggu' },
    { name: '8 days', ms: 8 * DAY, want: ' Minggu' },
    { name: '7 days', ms: 7 * DAY, want: '7 Hari' },
    { name: '1 day', ms: DAY, want: ' Hari' },
    { name: '3 hours', ms: 3 * HOUR + 59 * MIN, want: '3 Jam' },
    { name: '59 minutes', ms: 59 * MIN, want: '59 Menit' },
    { name: '1 minute', ms: MIN, want: ' Menit' },
    { name: 'under a minute', ms: 59_999, want: '' },
    { name: 'a minute before', ms: -MIN, want: '' },
    { name: 'days before', ms: -20 * DAY, want: '' },
  ])('$name → "$want"', ({ ms, want }) => expect(timeDuration(plus(ms), base)).toBe(want));
});
