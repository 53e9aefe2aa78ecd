/*
 * Pins the fallback date by its local fields and the margin by its scaling.
 */
import { expect, it } from 'vitest';
import { Const } from './const';

it('DEFAULT_DATE is 1 January 2000 local midnight and cannot be moved by a caller', () => {
  const d = Const.DEFAULT_DATE;
  expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2000, 0, 1, 0, 0]);
  // Changes the Date just read; a shared instance would make the next read 1990.
  d.setFullYear(1990);
  expect(Const.DEFAULT_DATE.getFullYear()).toBe(2000);
});

it('parentMargin scales 20', () => {
  expect(Const.parentMargin()).toBe(20);
  expect(Const.parentMargin({ x: 0.5 })).toBe(10);
});
