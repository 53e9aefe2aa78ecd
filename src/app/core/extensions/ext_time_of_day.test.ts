/*
 * Checks zero padding of both parts, from midnight to the day's last minute.
 */
import { expect, it } from 'vitest';
import { format24 } from './ext_time_of_day';

it.each([
  { time: { hour: 0, minute: 0 }, want: '00:00' },
  { time: { hour: 9, minute: 5 }, want: '09:05' },
  { time: { hour: 23, minute: 59 }, want: '23:59' },
])('$want', ({ time, want }) => expect(format24(time)).toBe(want));
