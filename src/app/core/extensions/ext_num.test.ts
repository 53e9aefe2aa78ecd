/*
 * Checks the number helpers: Indonesian currency texts, rounding, trimmed decimals, lengths in
 * words and epoch milliseconds as a date text. The rows favour the places where binary fractions,
 * negative zero or truncation decide the result.
 */
import { describe, expect, it } from 'vitest';
import { toCurrency, toCurrencyNotCode, toDuration, toMillisStringDate, toPrecision, toStringAsFixedPretty } from './ext_num';

describe('toCurrency', () => {
  // Expected texts keep at most three decimals, and a tiny negative shows no minus sign.
  it.each([
    { value: 15000, want: 'Rp15.000' },
    { value: 1234.5, want: 'Rp1.234,5' },
    { value: -2500, want: 'Rp-2.500' },
    { value: 0, want: 'Rp0' },
    { value: 1000000, want: 'Rp1.000.000' },
    { value: 1.23456, want: 'Rp1,235' },
    { value: -0.0001, want: 'Rp0' },
  ])('$value → $want', ({ value, want }) => expect(toCurrency(value)).toBe(want));

  it('has a variant without the code', () => expect(toCurrencyNotCode(15000)).toBe('15.000'));
});

describe('toPrecision', () => {
  // 1.005 is stored slightly below its decimal value, so times 100 it stays under 100.5 and rounds
  // to 1. -1.125 × 100 is exactly -112.5; rounding the absolute value moves it away from zero to
  // -1.13.
  it.each([
    { value: 2.345, digits: 2, want: 2.35 },
    { value: 1.005, digits: 2, want: 1.0 },
    { value: -1.125, digits: 2, want: -1.13 },
    { value: -2.5, digits: 0, want: -3 },
    { value: 2.5, digits: 0, want: 3 },
    { value: 1.25, digits: 1, want: 1.3 },
    { value: -1.24, digits: 1, want: -1.2 },
  ])('$value to $digits digits → $want', ({ value, digits, want }) => expect(toPrecision(value, digits)).toBe(want));
});

describe('toStringAsFixedPretty', () => {
  // 100 becomes "100.00", and the point stops the zero stripping before the integer part. -0.001
  // becomes "-0.00", then "-0", which is mapped to "0".
  it.each([
    { value: 12.5, want: '12.5' },
    { value: 3, want: '3' },
    { value: 100, want: '100' },
    { value: 0.25, want: '0.25' },
    { value: 10.0, want: '10' },
    { value: 10.05, want: '10.05' },
    { value: 0, want: '0' },
    { value: 1.999, want: '2' },
    { value: -0.001, want: '0' },
  ])('$value → $want', ({ value, want }) => expect(toStringAsFixedPretty(value)).toBe(want));
});

describe('toDuration', () => {
  const DAY = 86_400;
  // 90,061 = 86,400 + 3,600 + 60 + 1, one of each unit. Negative totals are clamped to 0 before
  // the split, so no part is written.
  it.each([
    { name: 'every part', seconds: 90_061, want: '1 Hari 1 Jam 1 Menit 1 Detik' },
    { name: 'one hour', seconds: 3600, want: '1 Jam' },
    { name: 'minutes and seconds', seconds: 125, want: '2 Menit 5 Detik' },
    { name: 'whole minutes', seconds: 120, want: '2 Menit' },
    { name: 'a day and five minutes', seconds: DAY + 300, want: '1 Hari 5 Menit' },
    { name: 'zero', seconds: 0, want: '' },
    { name: 'negative stays empty instead of wrapping to 23 Jam', seconds: -1, want: '' },
  ])('$name', ({ seconds, want }) => {
    expect(toDuration(seconds, { isSecond: true })).toBe(want);
    // The same length in milliseconds must give the same text as in seconds.
    expect(toDuration(seconds * 1000)).toBe(want);
  });

  it('drops fractions of a second and of a millisecond', () => {
    // 61,999.9 truncates to 61,999 ms, then to 61 s; rounding would show 2 seconds.
    expect(toDuration(61_999.9)).toBe('1 Menit 1 Detik');
    expect(toDuration(59.9, { isSecond: true })).toBe('59 Detik');
  });
});

describe('toMillisStringDate', () => {
  it('writes epoch milliseconds in local time', () => {
    const millis = new Date(2024, 7, 17, 10, 20).getTime();
    // The instant is built and written in local time, so the text holds in any zone; the 0.7 is
    // truncated.
    expect(toMillisStringDate(millis + 0.7, 'dd MMM yyyy, HH:mm')).toBe('17 Agu 2024, 10:20');
  });
});
