/*
 * Runs the eager and lazy joins on the same cases, so the two must agree on an empty list, one
 * item without separator, and several items.
 */
import { expect, it } from 'vitest';
import { joinWidget, joinWidgetByIndex, joinWidgetLazy } from './ext_widget';

it.each([
  { items: [] as string[], want: [] as string[] },
  { items: ['a'], want: ['a'] },
  { items: ['a', 'b', 'c'], want: ['a', '|', 'b', '|', 'c'] },
])('joinWidget($items)', ({ items, want }) => {
  expect(joinWidget(items, '|')).toEqual(want);
  expect([...joinWidgetLazy(items, '|')]).toEqual(want);
});

it('joinWidgetByIndex builds the separator before element i', () =>
  expect(joinWidgetByIndex(['a', 'b', 'c'], (i) => `#${i}`)).toEqual(['a', '#1', 'b', '#2', 'c']));
