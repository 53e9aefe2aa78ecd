/*
 * Drives the per-minute clock stream with fake timers and a set system time, checking when values
 * arrive, that they stop on unsubscribing and that no timer is left behind.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { StreamGenerator } from './stream_generator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Parts are not padded, so second 0 shows as '10:21:0:300'.
 */
const stamp = (d: Date) => [d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()].join(':');

it('emits now, then at the next full minute (ignoring milliseconds), then every minute', async () => {
  vi.setSystemTime(new Date(2024, 0, 1, 10, 20, 45, 300));
  const seen: string[] = [];
  const stop = StreamGenerator.dateTimePerMinute().listen((d) => seen.push(stamp(d)));
  await vi.advanceTimersByTimeAsync(0);
  expect(seen).toEqual(['10:20:45:300']);
  // Started at second 45, the first tick is due after (60 - 45) * 1000 = 15000 ms. One millisecond
  // earlier there is still one value, and the 300 ms offset stays in later ticks.
  await vi.advanceTimersByTimeAsync(14_999);
  expect(seen).toHaveLength(1);
  await vi.advanceTimersByTimeAsync(1);
  expect(seen).toEqual(['10:20:45:300', '10:21:0:300']);
  await vi.advanceTimersByTimeAsync(120_000);
  expect(seen).toEqual(['10:20:45:300', '10:21:0:300', '10:22:0:300', '10:23:0:300']);
  stop();
  await vi.advanceTimersByTimeAsync(600_000);
  expect(seen).toHaveLength(4);
  expect(vi.getTimerCount()).toBe(0);
});

it('emits nothing when unsubscribed at once', async () => {
  const seen: Date[] = [];
  // Unsubscribes before the queued first value is delivered, so the `active` flag has to hold it
  // back.
  StreamGenerator.dateTimePerMinute().listen((d) => seen.push(d))();
  await vi.advanceTimersByTimeAsync(120_000);
  expect(seen).toEqual([]);
});

it('waits a full minute when started on second 0', async () => {
  vi.setSystemTime(new Date(2024, 0, 1, 10, 20, 0, 0));
  const seen: string[] = [];
  const stop = StreamGenerator.dateTimePerMinute().listen((d) => seen.push(stamp(d)));
  await vi.advanceTimersByTimeAsync(60_000);
  // Second 0 gives a delay of 60 * 1000 ms, so the tick does not double the first value.
  expect(seen).toEqual(['10:20:0:0', '10:21:0:0']);
  stop();
});
