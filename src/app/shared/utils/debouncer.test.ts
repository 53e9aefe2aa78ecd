/*
 * Checks the debounce timing on a fake clock that is installed before each test and removed after
 * it, so time moves only when a test advances it and the order of actions shows in an array.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('runs only the last action of a burst, one duration after the last call', () => {
  const ran: string[] = [];
  const d = new Debouncer(500);
  d.call(() => ran.push('a'));
  vi.advanceTimersByTime(400);
  d.call(() => ran.push('b'));
  vi.advanceTimersByTime(400);
  d.call(() => ran.push('c'));
  // The last call came at 800 ms, so its action is due at 1300; this stops at 1299.
  vi.advanceTimersByTime(499);
  expect(ran).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(ran).toEqual(['c']);
  vi.advanceTimersByTime(5000);
  expect(ran).toEqual(['c']);
});

it('runs again for a later call and not after cancel', () => {
  const ran: number[] = [];
  const d = new Debouncer(100);
  d.call(() => ran.push(1));
  vi.advanceTimersByTime(100);
  d.call(() => ran.push(2));
  d.cancel();
  vi.advanceTimersByTime(1000);
  expect(ran).toEqual([1]);
  expect(vi.getTimerCount()).toBe(0);
});
