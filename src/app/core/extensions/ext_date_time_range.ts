/** A span between two date-times, both ends included. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** True when start ≤ date ≤ end, compared in epoch milliseconds. */
export function isInRange(range: DateTimeRange, date: Date): boolean {
  const t = date.getTime();
  return range.start.getTime() <= t && t <= range.end.getTime();
}
