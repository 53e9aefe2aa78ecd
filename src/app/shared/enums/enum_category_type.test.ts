/*
 * Checks that EnumCategoryType decodes through fromWire, keeps its order and labels, and rejects
 * unknown input.
 */
import { expect, it } from 'vitest';
import { fromWire } from './enum_base';
import { EnumCategoryType } from './enum_category_type';

it('decodes its wire values in tab order', () => {
  expect(fromWire(EnumCategoryType.table, 'SERVICE')).toBe(EnumCategoryType.service);
  expect(EnumCategoryType.values.map((m) => m.label)).toEqual(['Produk', 'Layanan']);
  expect(String(EnumCategoryType.product)).toBe('EnumCategoryType.product');
});

// 'service' fails because the wire value is 'SERVICE' and case counts; null equals no member's
// value.
it.each(['service', 'OTHER', null])('%j fails to decode (no fallback)', (wire) =>
  expect(() => fromWire(EnumCategoryType.table, wire, 'EnumCategoryType')).toThrow(TypeError),
);
