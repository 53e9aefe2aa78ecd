import { formatLocal } from './ext_date_time';
import { formatIdDecimal } from './id_decimal';

export { formatIdDecimal };

/** "Rp" directly followed by the id_ID decimal text: 15000 → "Rp15.000", -2500 → "Rp-2.500". */
export function toCurrency(value: number): string {
  return `Rp${formatIdDecimal(value)}`;
}

/** The currency text without "Rp": 15000 → "15.000". */
export function toCurrencyNotCode(value: number): string {
  return formatIdDecimal(value);
}

/** Rounds to `digits` decimals, halves away from zero (Math.round alone sends -2.5 to -2). */
export function toPrecision(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** digits;
  return (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
}

/** Two decimals, then trailing zeros and a bare point dropped: 12.5 → "12.5", 3 → "3". */
export function toStringAsFixedPretty(value: number): string {
  const fixed = value.toFixed(2);
  if (!fixed.includes('.')) return fixed;
  const text = fixed.replace(/0+$/, '').replace(/\.$/, '');
  return text === '-0' ? '0' : text;
}

/** The local date-time of the value read as epoch milliseconds (integer part). */
export function toDateTime(value: number): Date {
  return new Date(Math.trunc(value));
}

/** Epoch milliseconds written with an id_ID date pattern in local time. */
export function toMillisStringDate(value: number, pattern: string): string {
  return formatLocal(toDateTime(value), pattern);
}

const SECOND = 1;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The length as "1 Hari 1 Jam 1 Menit 1 Detik", leaving out zero parts; the value is milliseconds,
 * or seconds with isSecond. A negative length gives the empty text rather than wrapping around.
 */
export function toDuration(value: number, { isSecond = false }: { isSecond?: boolean } = {}): string {
  const whole = Math.trunc(value);
  // Whole seconds are enough: the smallest part shown is a second.
  const total = Math.max(0, isSecond ? whole : Math.trunc(whole / 1000));
  const days = Math.trunc(total / DAY);
  const hours = Math.trunc((total % DAY) / HOUR);
  const minutes = Math.trunc((total % HOUR) / MINUTE);
  const seconds = total % MINUTE;
  const parts: string[] = [];
  if (days >= 1) parts.push(`${days} Hari`);
  if (hours >= 1) parts.push(`${hours} Jam`);
  if (minutes >= 1) parts.push(`${minutes} Menit`);
  if (seconds >= 1) parts.push(`${seconds} Detik`);
  return parts.join(' ');
}
