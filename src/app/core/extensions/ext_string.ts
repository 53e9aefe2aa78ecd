import { Const } from '@/app/core/constants/const';
import type { TimeOfDay } from './ext_time_of_day';

/** True when the text is absent or only white space. */
export function isNullOrBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** True when the text is only white space. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** True when the whole text is one e-mail address. */
export function isValidEmail(text: string): boolean {
  return Const.EMAIL_REGEX.test(text);
}

const INTEGER = /^[+-]?\d+$/;

/** Reads "HH:mm" (extra ":" parts are ignored); throws SyntaxError for anything else. */
export function toTimeOfDay(text: string): TimeOfDay {
  const [h, m] = text.split(':');
  if (h === undefined || m === undefined || !INTEGER.test(h) || !INTEGER.test(m)) {
    throw new SyntaxError(`Invalid time of day: ${text}`);
  }
  const hour = Number.parseInt(h, 10);
  const minute = Number.parseInt(m, 10);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) {
    throw new SyntaxError(`Invalid time of day: ${text}`);
  }
  return { hour, minute };
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Reads an id_ID decimal text ("1.234,5" → 1234.5); "" gives 0; throws SyntaxError when unparsable. */
export function numFromCurrency(text: string): number {
  if (text === '') return 0;
  // Grouping points may stand anywhere, as the id_ID parser allows; the comma is the decimal point.
  const plain = text.replaceAll('.', '').replace(',', '.');
  if (!DECIMAL.test(plain)) throw new SyntaxError(`Invalid number: ${text}`);
  return Number(plain);
}

/** Every word with a capital first letter, runs of blanks squeezed to one. */
export function capitalizeFirstOfEach(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(inCaps).join(' ');
}

/** The first character upper-cased, the rest unchanged. */
export function inCaps(text: string): string {
  if (text === '') return '';
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}
