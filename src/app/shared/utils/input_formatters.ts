import { formatIdDecimal } from '@/app/core/extensions/id_decimal';
import { numFromCurrency } from '@/app/core/extensions/ext_string';
import type { CountryCode } from '@/app/shared/models/locals/country_code';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of an input and its selection (start = end is a cursor). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Rewrites an edit before the input shows it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The text with a cursor at offset (its end by default). */
export function textEditingValue(text: string, offset = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

const DOUBLE = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

// Number("") and Number(" ") are 0; a typed number must really be one.
function parseDouble(text: string): number {
  if (!DOUBLE.test(text)) throw new SyntaxError(`Invalid number: ${text}`);
  return Number(text);
}

/** Keeps a typed number within [min, max] with at most decimalPlaces decimals after ".". */
export class RangeTextInputFormatter implements TextInputFormatter {
  readonly decimalPlaces?: number;
  readonly max?: number;
  readonly min: number;

  constructor({ decimalPlaces, max, min }: { decimalPlaces?: number; max?: number; min: number }) {
    this.decimalPlaces = decimalPlaces;
    this.max = max;
    this.min = min;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    try {
      return this.format(oldValue, newValue);
    } catch {
      return oldValue;
    }
  }

  private format(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '' && this.min === 0) return textEditingValue('0');
    if (text.includes(',')) return oldValue;
    const points = text.split('.').length - 1;
    if (!this.decimalPlaces) {
      if (points > 0) return oldValue;
    } else if (points > 1 || (points === 1 && text.split('.')[1].length > this.decimalPlaces)) {
      return oldValue;
    }
    if (this.min === 0 && text.length === 2 && text.startsWith('0')) {
      if (text === '0.') return textEditingValue(text);
      if (text[1] === '0') return oldValue;
      if (this.max !== undefined && parseDouble(text) > this.max) return textEditingValue(String(this.max));
      // Typing after the "0" that an emptied field shows replaces it.
      return textEditingValue(text[1]);
    }
    const value = parseDouble(text);
    if (value < this.min) {
      const minText = String(this.min);
      return textEditingValue(minText, Math.min(1, minText.length));
    }
    if (this.max !== undefined && value > this.max) return textEditingValue(String(this.max));
    return newValue;
  }
}

/** Shared rules of the amount inputs: id_ID separators, regrouped thousands, at most decimalPlaces decimals. */
function formatAmount(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  { min, max, decimalPlaces }: { min: number; max?: number; decimalPlaces: number },
): TextEditingValue {
  try {
    const text = newValue.text;
    const parts = text.split(',');
    if (parts.length > 2 || (parts.length === 2 && parts[1].length > decimalPlaces)) return oldValue;
    if (text.endsWith(',')) return newValue;
    const value = text === '' ? min : numFromCurrency(text);
    if (value <= 0) return textEditingValue(String(min));
    return textEditingValue(formatIdDecimal(max !== undefined && value > max ? max : value));
  } catch {
    return oldValue;
  }
}

/** Shows a typed amount with id_ID grouping ("1000" → "1.000"). */
export class CurrencyInputFormatter implements TextInputFormatter {
  readonly min: number;
  readonly decimalPlaces: number;

  constructor({ min, decimalPlaces }: { min: number; decimalPlaces: number }) {
    this.min = min;
    this.decimalPlaces = decimalPlaces;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return formatAmount(oldValue, newValue, { min: this.min, decimalPlaces: this.decimalPlaces });
  }
}

/** Like the currency input, capped at max ("150" → "100"). */
export class PercentageInputFormatter implements TextInputFormatter {
  readonly max: number;
  readonly min: number;
  readonly decimalPlaces: number;

  constructor({ max, min, decimalPlaces }: { max: number; min: number; decimalPlaces: number }) {
    this.max = max;
    this.min = min;
    this.decimalPlaces = decimalPlaces;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return formatAmount(oldValue, newValue, { min: this.min, max: this.max, decimalPlaces: this.decimalPlaces });
  }
}

/** Strips a leading "0" and a typed calling code, so the input holds the national number. */
export class PhoneInputFormatter implements TextInputFormatter {
  constructor(readonly countryCode?: CountryCode) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const typed = newValue.text;
    if (typed === '') return textEditingValue('', 0);
    let text = typed.startsWith('0') ? typed.slice(1) : typed;
    if (this.countryCode) {
      const code = this.countryCode.code.replaceAll('-', '');
      if (code !== '' && typed.startsWith(code)) text = text.replace(code, '');
    }
    return textEditingValue(text);
  }
}

function globalRegex(pattern: RegExp): RegExp {
  return pattern.global ? new RegExp(pattern.source, pattern.flags) : new RegExp(pattern.source, `${pattern.flags}g`);
}

// Rebuilds text from the kept pieces and moves the selection with the characters around it.
function keepRanges(value: TextEditingValue, ranges: readonly [number, number][]): TextEditingValue {
  const map = (offset: number) => {
    let mapped = 0;
    for (const [from, to] of ranges) {
      if (offset <= from) break;
      mapped += Math.min(offset, to) - from;
    }
    return mapped;
  };
  return {
    text: ranges.map(([from, to]) => value.text.slice(from, to)).join(''),
    selection: { start: map(value.selection.start), end: map(value.selection.end) },
  };
}

/** Keeps only what a pattern allows, or removes what it denies. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
  ) {}

  /** Removes every match of pattern. */
  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  /** Keeps only the matches of pattern. */
  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  /** Keeps only the digits 0-9. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const matches: [number, number][] = [];
    for (const m of newValue.text.matchAll(globalRegex(this.pattern))) {
      if (m[0] !== '') matches.push([m.index, m.index + m[0].length]);
    }
    if (this.allow) return keepRanges(newValue, matches);
    const kept: [number, number][] = [];
    let at = 0;
    for (const [from, to] of matches) {
      if (from > at) kept.push([at, from]);
      at = to;
    }
    if (at < newValue.text.length) kept.push([at, newValue.text.length]);
    return keepRanges(newValue, kept);
  }
}

/** Keeps the text within maxLength characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    // A full field ignores further typing instead of cutting off its end.
    const oldLength = Array.from(oldValue.text).length;
    if (oldLength === this.maxLength && oldValue.selection.start === oldValue.selection.end) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (n: number) => Math.min(n, text.length);
    return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
  }
}
