/*
 * Checks the iterable helpers on small arrays, with one evenness test shared by the lookups and
 * the stable partition. Generator results are spread into arrays before comparing, which also runs
 * them to their end.
 */
import { describe, expect, it } from 'vitest';
import {
  enumerate,
  firstWhereOrNull,
  groupBy,
  indexWhereOrNull,
  isNullOrEmpty,
  max,
  moveToStart,
  orEmpty,
  paging,
  partition,
  singleWhereOrNull,
  sum,
} from './ext_iterable';

const even = (n: number) => n % 2 === 0;

describe('lookups', () => {
  // The first row has two even numbers, so the single lookup gives undefined although the first
  // lookup finds 2.
  it.each([
    { items: [1, 2, 3, 4], first: 2, single: undefined, index: 1 },
    { items: [1, 3, 4], first: 4, single: 4, index: 2 },
    { items: [1, 3], first: undefined, single: undefined, index: undefined },
    { items: [] as number[], first: undefined, single: undefined, index: undefined },
  ])('$items', ({ items, first, single, index }) => {
    expect(firstWhereOrNull(items, even)).toBe(first);
    expect(singleWhereOrNull(items, even)).toBe(single);
    expect(indexWhereOrNull(items, even)).toBe(index);
  });

  // A match must be decided by the test, not by the truthiness of the element.
  it('finds a falsy element', () => expect(firstWhereOrNull([1, 0], (n) => n === 0)).toBe(0));
});

describe('sequences', () => {
  it('enumerate pairs positions from 0', () => expect([...enumerate(['a', 'b'])]).toEqual([[0, 'a'], [1, 'b']]));

  // Even numbers are yielded as they are met; odd ones wait in a buffer until the input ends.
  it('moveToStart is a stable partition', () =>
    expect([...moveToStart([1, 2, 3, 4, 5, 6], even)]).toEqual([2, 4, 6, 1, 3, 5]));

  it('groupBy keeps first-seen key order and element order', () => {
    const groups = groupBy(['apel', 'bayam', 'anggur', 'brokoli', 'ceri'], (s) => s[0]);
    expect([...groups.entries()]).toEqual([
      ['a', ['apel', 'anggur']],
      ['b', ['bayam', 'brokoli']],
      ['c', ['ceri']],
    ]);
  });

  it('max and sum start from 0', () => {
    expect(max([], (n: number) => n)).toBe(0);
    // The running best starts at 0, so all-negative input gives 0 and not -2.
    expect(max([-5, -2], (n) => n)).toBe(0);
    expect(max([3, 9, 4], (n) => n)).toBe(9);
    expect(sum([], (n: number) => n)).toBe(0);
    expect(sum([{ q: 2 }, { q: 3.5 }], (x) => x.q)).toBe(5.5);
  });

  it('partition makes rows of three', () =>
    expect([...partition([1, 2, 3, 4, 5, 6, 7])]).toEqual([[1, 2, 3], [4, 5, 6], [7]]));

  // Without the length check after the loop, this would yield one empty row.
  it('partition of an empty sequence has no rows', () => expect([...partition([])]).toEqual([]));

  // Page 2 slices positions 6 to 12 and gets the four elements left; page 3 starts at 12, past the
  // end, and is empty rather than an error.
  it.each([
    { page: 1, want: [1, 2, 3, 4, 5, 6] },
    { page: 2, want: [7, 8, 9, 10] },
    { page: 3, want: [] },
  ])('paging($page)', ({ page, want }) => expect(paging([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], page)).toEqual(want));

  it('nullable helpers', () => {
    expect([isNullOrEmpty(undefined), isNullOrEmpty(null), isNullOrEmpty([]), isNullOrEmpty([0])]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    const list = [1];
    // Identity matters here: a present list comes back as the same array, not a copy.
    expect(orEmpty(list)).toBe(list);
    expect(orEmpty(undefined)).toEqual([]);
  });
});
