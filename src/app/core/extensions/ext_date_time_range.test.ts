import { expect, it } from 'vitest';
import { isInRange } from './ext_date_time_range';

const range = { start: new Date(1000), end: new Date(2000) };

// Both ends belong to the range, so one millisecond outside either end is enough to fail.
it.each([
  { at: 999, want: false },
  { at: 1000, want: true },
  { at: 1500, want: true },
  { at: 2000, want: true },
  { at: 2001, want: false },
])('$at → $want', ({ at, want }) => expect(isInRange(range, new Date(at))).toBe(want));
