/*
 * Runs each input formatter on single edits and checks both the resulting text and where the
 * cursor lands. Most cases go through one helper that draws the cursor as a bar in the text, so
 * one string covers both. The filter and length cases build their values by hand instead, because
 * they depend on a cursor at a chosen offset. Where a formatter must hand back the very object it
 * was given, the test compares identity.
 */
import { describe, expect, it } from 'vitest';
import { Const } from '@/app/core/constants/const';
import { CountryCode } from '@/app/shared/models/locals/country_code';
import {
  CurrencyInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  PercentageInputFormatter,
  PhoneInputFormatter,
  RangeTextInputFormatter,
  textEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './input_formatters';

/**
 * Not a number, so a result of "old" can only mean that the edit was refused, not that the typed
 * text was reformatted.
 */
const OLD = textEditingValue('old');

/** Types `typed` over the old text "old" and returns what the input shows, with the cursor as "|". */
function shown(formatter: TextInputFormatter, typed: string, old: TextEditingValue = OLD): string {
  const v = formatter.formatEditUpdate(old, textEditingValue(typed));
  // A single bar can show only a collapsed selection, so a range fails here instead of being drawn
  // wrongly.
  expect(v.selection.start).toBe(v.selection.end);
  return `${v.text.slice(0, v.selection.start)}|${v.text.slice(v.selection.start)}`;
}

describe('RangeTextInputFormatter', () => {
  const integer = new RangeTextInputFormatter({ decimalPlaces: 0, min: 0 });
  const decimal = new RangeTextInputFormatter({ decimalPlaces: 2, min: 0, max: 50 });
  // With a minimum above 0 the special handling of an empty field and of a leading "0" does not
  // apply. Empty text then fails to parse, and the old value stays.
  const fromFive = new RangeTextInputFormatter({ decimalPlaces: 1, min: 5, max: 100 });

  // "07" becomes "7" because the field shows "0" once emptied, and the next digit should replace
  // it. "09" with a maximum of 5 is compared as 9 and gives "5". A value under the minimum puts
  // the cursor at offset 1, which is the end of "5" but the middle of "10".
  it.each([
    { name: 'clearing shows 0', f: integer, typed: '', want: '0|' },
    { name: 'a digit after that 0 replaces it', f: integer, typed: '07', want: '7|' },
    { name: 'a second 0 changes nothing', f: integer, typed: '00', want: 'old|' },
    { name: 'a comma changes nothing', f: integer, typed: '1,', want: 'old|' },
    { name: 'a point without decimals changes nothing', f: integer, typed: '1.', want: 'old|' },
    { name: 'a plain number is accepted', f: integer, typed: '1234', want: '1234|' },
    { name: 'letters keep the old value', f: integer, typed: '12a', want: 'old|' },
    { name: '"0." starts a decimal', f: decimal, typed: '0.', want: '0.|' },
    { name: 'decimals within the places', f: decimal, typed: '1.25', want: '1.25|' },
    { name: 'too many decimals', f: decimal, typed: '1.255', want: 'old|' },
    { name: 'two points', f: decimal, typed: '1.2.', want: 'old|' },
    { name: 'above the maximum shows the maximum', f: decimal, typed: '51', want: '50|' },
    { name: '"0" and a digit above the maximum', f: new RangeTextInputFormatter({ min: 0, max: 5, decimalPlaces: 0 }), typed: '09', want: '5|' },
    { name: 'below the minimum shows it, cursor after its first character', f: fromFive, typed: '3', want: '5|' },
    { name: 'a two-digit minimum puts the cursor inside', f: new RangeTextInputFormatter({ min: 10 }), typed: '3', want: '1|0' },
    { name: 'clearing with a minimum above 0 keeps the old value', f: fromFive, typed: '', want: 'old|' },
    { name: 'a blank is not a number', f: fromFive, typed: ' ', want: 'old|' },
  ])('$name', ({ f, typed, want }) => expect(shown(f, typed)).toBe(want));

  it('keeps the cursor of an accepted edit', () => {
    const typed: TextEditingValue = { text: '123', selection: { start: 1, end: 1 } };
    // The accepted edit must come back as the same object; rebuilding it from its text would move
    // the cursor from offset 1 to the end.
    expect(integer.formatEditUpdate(OLD, typed)).toBe(typed);
  });
});

describe('CurrencyInputFormatter and PercentageInputFormatter', () => {
  const currency = new CurrencyInputFormatter({ min: 0, decimalPlaces: 2 });
  const percent = new PercentageInputFormatter({ max: 100, min: 0, decimalPlaces: 2 });

  // Here "." groups thousands and "," starts the decimals. Adding a digit to "1.000" gives
  // "1.0000", which is read as 10000 and regrouped to "10.000". "12," is passed through untouched,
  // since reformatting would swallow the comma before a decimal could follow, just as "12,0"
  // shrinks to "12".
  it.each([
    { f: currency, typed: '1000', want: '1.000|' },
    { f: currency, typed: '1.0000', want: '10.000|' },
    { f: currency, typed: '1234,5', want: '1.234,5|' },
    { f: currency, typed: '12,0', want: '12|' },
    { f: currency, typed: '12,', want: '12,|' },
    { f: currency, typed: '12,345', want: 'old|' },
    { f: currency, typed: '1,2,3', want: 'old|' },
    { f: currency, typed: '', want: '0|' },
    { f: currency, typed: '0', want: '0|' },
    { f: percent, typed: '150', want: '100|' },
    { f: percent, typed: '0', want: '0|' },
    { f: percent, typed: '99,5', want: '99,5|' },
    { f: percent, typed: '.', want: 'old|' },
  ])('$f.constructor.name: $typed → $want', ({ f, typed, want }) => expect(shown(f, typed)).toBe(want));
});

describe('PhoneInputFormatter', () => {
  const indonesia = new PhoneInputFormatter(CountryCode.indonesia);
  // The hyphen is removed before comparing, so the code matches as "1684" and "16845551" leaves
  // "5551".
  const samoa = new PhoneInputFormatter(new CountryCode('American Samoa', '1-684', 'AS'));
  // The calling code is looked for in the text as typed, not after the leading "0" is gone, so
  // "0628" loses only its zero. A lone "6" is not yet the whole code and stays.
  it.each([
    { f: indonesia, typed: '0812', want: '812|' },
    { f: indonesia, typed: '62812', want: '812|' },
    { f: indonesia, typed: '812', want: '812|' },
    { f: indonesia, typed: '6', want: '6|' },
    { f: indonesia, typed: '0628', want: '628|' },
    { f: indonesia, typed: '', want: '|' },
    { f: samoa, typed: '16845551', want: '5551|' },
    { f: new PhoneInputFormatter(), typed: '0812', want: '812|' },
  ])('$typed → $want', ({ f, typed, want }) => expect(shown(f, typed)).toBe(want));
});

describe('filters', () => {
  const edit = (text: string, cursor: number): TextEditingValue => ({ text, selection: { start: cursor, end: cursor } });

  // Offsets count UTF-16 units. The emoji takes two, so cursor 4 stands after "b" and becomes 2
  // once the emoji is removed. In "08-12 34", cursor 5 has four digits before it and becomes 4.
  it.each([
    { name: 'text deny drops emoji and keeps symbols', f: FilteringTextInputFormatter.deny(Const.TEXT_REGEX), value: edit('a😀b #1', 4), want: edit('ab #1', 2) },
    { name: 'text deny drops accented letters', f: FilteringTextInputFormatter.deny(Const.TEXT_REGEX), value: edit('café', 4), want: edit('caf', 3) },
    { name: 'currency allow keeps digits and separators', f: FilteringTextInputFormatter.allow(Const.CURRENCY_REGEX), value: edit('Rp1.000,5x', 10), want: edit('1.000,5', 7) },
    { name: 'digits only moves the cursor with the kept digits', f: FilteringTextInputFormatter.digitsOnly, value: edit('08-12 34', 5), want: edit('081234', 4) },
    { name: 'nothing allowed leaves nothing', f: FilteringTextInputFormatter.digitsOnly, value: edit('abc', 3), want: edit('', 0) },
  ])('$name', ({ f, value, want }) => expect(f.formatEditUpdate(OLD, value)).toEqual(want));

  // A global pattern can carry its last match position from one use to the next, so a second
  // identical edit must give the same result.
  it('a global pattern can be reused', () => {
    const f = FilteringTextInputFormatter.deny(/a/g);
    expect(f.formatEditUpdate(OLD, edit('banana', 6)).text).toBe('bnn');
    expect(f.formatEditUpdate(OLD, edit('banana', 6)).text).toBe('bnn');
  });

  it('the length limit cuts a paste and ignores typing into a full field', () => {
    const limit = new LengthLimitingTextInputFormatter(4);
    // The old field was empty, so this counts as a paste: the first four characters stay and the
    // cursor is pulled back from 6 to 4.
    expect(limit.formatEditUpdate(edit('', 0), edit('123456', 6))).toEqual(edit('1234', 4));
    const full = edit('1234', 4);
    // The old text already fills the limit and has a plain cursor, so the old object itself
    // returns. Cutting instead would push out the last character when typing in the middle.
    expect(limit.formatEditUpdate(full, edit('12345', 5))).toBe(full);
    expect(limit.formatEditUpdate(full, edit('123', 3))).toEqual(edit('123', 3));
  });
});
