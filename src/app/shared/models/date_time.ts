/**
 * A date-time that remembers whether it is UTC or local, with microseconds, so that it is
 * written back in its own form: local "2024-05-01T08:30:00.000", UTC "2024-05-01T08:30:00.000Z".
 */
export class AppDateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds beyond the milliseconds, 0 to 999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  static fromDate(date: Date, isUtc = false): AppDateTime {
    return new AppDateTime(date.getTime(), 0, isUtc);
  }

  static fromMillis(ms: number, isUtc = false): AppDateTime {
    return new AppDateTime(Math.trunc(ms), 0, isUtc);
  }

  static now(): AppDateTime {
    return new AppDateTime(Date.now(), 0, false);
  }

  /** A local date-time from its parts (month 1 to 12). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): AppDateTime {
    return new AppDateTime(new Date(year, month - 1, day, hour, minute, second, ms).getTime(), 0, false);
  }

  /**
   * Reads ISO 8601 text: a "Z" or an offset makes it UTC, otherwise it is local time.
   * A date alone ("2024-05-01") is local midnight. Throws a SyntaxError on anything else, and on a
   * field out of range ("2024-02-31", "25:00") or an instant beyond a Date's range, instead of rolling over.
   */
  static parse(text: string): AppDateTime {
    const invalid = () => new SyntaxError(`Invalid date format: ${text}`);
    const m = ISO.exec(text.trim());
    if (!m) throw invalid();
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const fracDigits = (frac + '000000').slice(0, 6);
    const ms = Number(fracDigits.slice(0, 3));
    const micros = Number(fracDigits.slice(3, 6));
    const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
    // "24:00" is the end of the day; any other hour 24 is out of range.
    const hourOk = hour < 24 || (hour === 24 && minute === 0 && second === 0 && ms === 0 && micros === 0);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || !hourOk || minute > 59 || second > 59) {
      throw invalid();
    }
    // Set field by field: the Date constructor reads years 0 to 99 as 1900 to 1999.
    const date = new Date(0);
    let epochMs: number;
    if (zone === undefined) {
      date.setFullYear(year, month - 1, day);
      epochMs = date.setHours(hour, minute, second, ms);
    } else {
      date.setUTCFullYear(year, month - 1, day);
      epochMs = date.setUTCHours(hour, minute, second, ms);
      if (zone !== 'Z' && zone !== 'z') {
        const digits = zone.slice(1).replace(':', '');
        const [offHours, offMinutes] = [Number(digits.slice(0, 2)), Number(digits.slice(2, 4) || '0')];
        if (offHours > 23 || offMinutes > 59) throw invalid();
        epochMs -= (zone.startsWith('-') ? -1 : 1) * (offHours * 60 + offMinutes) * 60_000;
      }
    }
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) throw invalid();
    return new AppDateTime(epochMs, micros, zone !== undefined);
  }

  /** The JS Date of the same instant. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  toUtc(): AppDateTime {
    return new AppDateTime(this.epochMs, this.micros, true);
  }

  toLocal(): AppDateTime {
    return new AppDateTime(this.epochMs, this.micros, false);
  }

  /** Extended ISO 8601; UTC values end in "Z", local ones carry no offset. */
  toIso8601String(): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const fields = utc
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const [mo, da, h, mi, s] = fields.map((n) => String(n).padStart(2, '0'));
    // A year before 0 keeps its digits padded behind the sign ("-0001"), so that parse reads it back.
    const y = year >= 0 ? String(year).padStart(4, '0') : `-${String(-year).padStart(year >= -9999 ? 4 : 6, '0')}`;
    const frac = String(ms).padStart(3, '0') + (this.micros ? String(this.micros).padStart(3, '0') : '');
    return `${y}-${mo}-${da}T${h}:${mi}:${s}.${frac}${utc ? 'Z' : ''}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppDateTime &&
      other.epochMs === this.epochMs &&
      other.micros === this.micros &&
      other.isUtc === this.isUtc
    );
  }

  isBefore(other: AppDateTime): boolean {
    return this.epochMs < other.epochMs || (this.epochMs === other.epochMs && this.micros < other.micros);
  }

  isAfter(other: AppDateTime): boolean {
    return other.isBefore(this);
  }

  toString(): string {
    return this.toIso8601String();
  }
}

// The range of a JS Date: 100,000,000 days either side of the epoch.
const MAX_EPOCH_MS = 8.64e15;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;
