/*
 * Checks the text helpers: e-mail validation, blank checks, capitalisation and the two parsers.
 * Both parsers throw SyntaxError on malformed input instead of returning NaN, but the currency
 * parser reads the empty text as 0 while the time parser rejects it.
 */
import { describe, expect, it } from 'vitest';
import {
  capitalizeFirstOfEach,
  inCaps,
  isBlank,
  isNullOrBlank,
  isValidEmail,
  numFromCurrency,
  toTimeOfDay,
} from './ext_string';

describe('isValidEmail', () => {
  // The rejected rows each break one rule: a comma in the local part, a digit in the last label, a
  // hyphen at a label's edge, an empty label. The trailing newline fails because $ without the m
  // flag matches only at the very end.
  it.each([
    { text: 'nama@yahoo.co.id', want: true },
    { text: 'user@my-domain.com', want: true },
    { text: "o'neil+tag_1@mail.example.org", want: true },
    { text: 'A.B@X.CO', want: true },
    { text: 'a@b.co extra words', want: false },
    { text: 'a,b@x.co', want: false },
    { text: ' a@b.co', want: false },
    { text: 'a@b.co\n', want: false },
    { text: 'a@bco', want: false },
    { text: 'a@b.c0', want: false },
    { text: 'a@-b.co', want: false },
    { text: 'a@b-.co', want: false },
    { text: 'a@b..co', want: false },
    { text: '@b.co', want: false },
    { text: 'a@@b.co', want: false },
    { text: '', want: false },
  ])('$text → $want', ({ text, want }) => expect(isValidEmail(text)).toBe(want));

  // The 40,000-character label ends in a hyphen and no dot follows, so the match must back off
  // through it before failing. The time limit guards against a pattern whose backtracking grows
  // much faster than the text.
  it('answers quickly on a long label without a dot', () => {
    const start = performance.now();
    expect(isValidEmail(`a@${'a-'.repeat(20_000)}`)).toBe(false);
    expect(performance.now() - start).toBeLessThan(500);
  });
});

describe('blank checks', () => {
  it.each([
    { text: undefined, want: true },
    { text: null, want: true },
    { text: '', want: true },
    { text: ' \t\n', want: true },
    { text: ' a ', want: false },
  ])('isNullOrBlank($text) → $want', ({ text, want }) => expect(isNullOrBlank(text)).toBe(want));

  it('isBlank trims both ends', () => {
    expect(isBlank('  ')).toBe(true);
    expect(isBlank(' x')).toBe(false);
  });
});

describe('toTimeOfDay', () => {
  // The third row's seconds are ignored, not rounded into the minute.
  it.each([
    { text: '08:30', want: { hour: 8, minute: 30 } },
    { text: '00:00', want: { hour: 0, minute: 0 } },
    { text: '23:59:59', want: { hour: 23, minute: 59 } },
  ])('$text', ({ text, want }) => expect(toTimeOfDay(text)).toEqual(want));

  // "0830" has no second part, "08:" has an empty one, and "24:00" and "10:60" are whole numbers
  // that fail the range check.
  it.each(['', '0830', '08:', '8.5:30', 'aa:bb', '24:00', '10:60'])('%j fails', (text) =>
    expect(() => toTimeOfDay(text)).toThrow(SyntaxError),
  );
});

describe('numFromCurrency', () => {
  // "1.234,5" loses its points, then the comma becomes the decimal point: 1234.5. "12," turns into
  // "12.", which the pattern accepts.
  it.each([
    { text: '15.000', want: 15000 },
    { text: '1.234,5', want: 1234.5 },
    { text: '-2.500', want: -2500 },
    { text: '12,', want: 12 },
    { text: '', want: 0 },
  ])('$text → $want', ({ text, want }) => expect(numFromCurrency(text)).toBe(want));

  // Only the first comma is replaced, so "1,2,3" becomes "1.2,3" and fails. A lone point is
  // removed as grouping, and the empty remainder is rejected, unlike empty input.
  it.each(['Rp15.000', 'abc', '1,2,3', '.', ' '])('%j fails', (text) =>
    expect(() => numFromCurrency(text)).toThrow(SyntaxError),
  );
});

describe('capitalisation', () => {
  // The rest of a word keeps its case, so "iPhone" becomes "IPhone".
  it.each([
    { text: 'budi  santoso', want: 'Budi Santoso' },
    { text: 'jl. merdeka no 5', want: 'Jl. Merdeka No 5' },
    { text: 'iPhone case', want: 'IPhone Case' },
    { text: '', want: '' },
  ])('capitalizeFirstOfEach($text) → $want', ({ text, want }) => expect(capitalizeFirstOfEach(text)).toBe(want));

  it('inCaps changes only the first character', () => {
    // Lower-casing the tail would give "Abc" here.
    expect(inCaps('aBC')).toBe('ABC');
    expect(inCaps('')).toBe('');
  });
});
