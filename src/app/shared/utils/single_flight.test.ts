/*
 * Pins the one-at-a-time rule with a task held open by hand: a call made meanwhile gives
 * undefined, and the next call runs after a success and after a rejection alike.
 */
import { expect, it } from 'vitest';
import { SingleFlight } from './single_flight';

it('drops a call while a task runs, and runs again once it has ended, failed or not', async () => {
  const flight = new SingleFlight();
  let release!: () => void;
  // The task starts before `run` first awaits, so `release` is already assigned when this line
  // ends.
  const first = flight.run(() => new Promise<string>((r) => (release = () => r('a'))));
  await expect(flight.run(() => Promise.resolve('b'))).resolves.toBeUndefined();
  release();
  await expect(first).resolves.toEqual({ value: 'a' });
  await expect(flight.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
  await expect(flight.run(() => Promise.resolve('c'))).resolves.toEqual({ value: 'c' });
});
