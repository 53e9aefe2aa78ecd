/*
 * Covers the switch to three parts at 3600 s and hours that outgrow two digits.
 */
import { expect, it } from 'vitest';
import { formatDuration } from './ext_duration';

// The extra 999 ms must be truncated, never rounded up: 75,999 ms still reads 01:15.
it.each([
  { seconds: 0, want: '00:00' },
  { seconds: 75, want: '01:15' },
  { seconds: 3599, want: '59:59' },
  { seconds: 3600, want: '01:00:00' },
  { seconds: 3725, want: '01:02:05' },
  { seconds: 360_000, want: '100:00:00' },
])('$seconds s → $want', ({ seconds, want }) => expect(formatDuration(seconds * 1000 + 999)).toBe(want));
