/** A new list with separator between neighbouring elements. */
export function joinWidget<T>(items: readonly T[], separator: T): T[] {
  return Array.from(joinWidgetLazy(items, separator));
}

/** The same as joinWidget, as a lazy sequence. */
export function* joinWidgetLazy<T>(items: Iterable<T>, separator: T): Generator<T> {
  let first = true;
  for (const item of items) {
    if (!first) yield separator;
    first = false;
    yield item;
  }
}

/** A new list with builder(i) before element i for every i ≥ 1. */
export function joinWidgetByIndex<T>(items: readonly T[], builder: (index: number) => T): T[] {
  const out: T[] = [];
  items.forEach((item, i) => {
    if (i > 0) out.push(builder(i));
    out.push(item);
  });
  return out;
}
