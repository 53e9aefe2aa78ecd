/** The first element that passes test, or undefined. */
export function firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | undefined {
  for (const item of items) if (test(item)) return item;
  return undefined;
}

/** The only element that passes test; undefined when none or several do. */
export function singleWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | undefined {
  let found: T | undefined;
  let count = 0;
  for (const item of items) {
    if (!test(item)) continue;
    if (++count > 1) return undefined;
    found = item;
  }
  return found;
}

/** The position of the first element that passes test, or undefined. */
export function indexWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): number | undefined {
  let i = 0;
  for (const item of items) {
    if (test(item)) return i;
    i++;
  }
  return undefined;
}

/** Lazy (position, element) pairs, positions from 0. */
export function* enumerate<T>(items: Iterable<T>): Generator<[number, T]> {
  let i = 0;
  for (const item of items) yield [i++, item];
}

/** Lazy stable partition: the elements that pass test, then the others, each in their order. */
export function* moveToStart<T>(items: Iterable<T>, test: (item: T) => boolean): Generator<T> {
  const rest: T[] = [];
  for (const item of items) {
    if (test(item)) yield item;
    else rest.push(item);
  }
  yield* rest;
}

/** Elements grouped by key; keys in the order of their first element. */
export function groupBy<T, K>(items: Iterable<T>, keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

/** The largest valueOf, starting from 0 (so never below 0). */
export function max<T>(items: Iterable<T>, valueOf: (item: T) => number): number {
  let best = 0;
  for (const item of items) best = Math.max(best, valueOf(item));
  return best;
}

/** The sum of valueOf, starting from 0. */
export function sum<T>(items: Iterable<T>, valueOf: (item: T) => number): number {
  let total = 0;
  for (const item of items) total += valueOf(item);
  return total;
}

/** Lazy rows of three consecutive elements; the last row holds what is left over. */
export function* partition<T>(items: Iterable<T>): Generator<T[]> {
  let row: T[] = [];
  for (const item of items) {
    row.push(item);
    if (row.length === 3) {
      yield row;
      row = [];
    }
  }
  if (row.length > 0) yield row;
}

const PAGE_SIZE = 6;

/** Page number page (from 1) of six elements. */
export function paging<T>(items: Iterable<T>, page: number): T[] {
  return Array.from(items).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** True when the sequence is absent or empty. */
export function isNullOrEmpty<T>(items: Iterable<T> | null | undefined): boolean {
  if (items === null || items === undefined) return true;
  for (const _ of items) return false;
  return true;
}

/** The list itself, or a new empty list when absent. */
export function orEmpty<T>(items: T[] | null | undefined): T[] {
  return items ?? [];
}
