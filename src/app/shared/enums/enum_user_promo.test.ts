/*
 * Pins how the strict table and the one with a fallback differ on a text that no member lists:
 * 'vip' throws in the first and becomes UNKNOWN in the second.
 */
import { expect, it } from 'vitest';
import { fromWire } from './enum_base';
import { EnumUserPromo } from './enum_user_promo';

it('the empty text is UNKNOWN in both tables', () => {
  expect(fromWire(EnumUserPromo.table, '')).toBe(EnumUserPromo.UNKNOWN);
  expect(fromWire(EnumUserPromo.tableWithFallback, '')).toBe(EnumUserPromo.UNKNOWN);
});

it('another text fails strictly and is UNKNOWN with the fallback', () => {
  expect(() => fromWire(EnumUserPromo.table, 'vip')).toThrow(TypeError);
  expect(fromWire(EnumUserPromo.tableWithFallback, 'vip')).toBe(EnumUserPromo.UNKNOWN);
});

it('ALL and CUSTOMER_MEMBER share a label but stay distinct', () => {
  // The lookup goes by wire value, so the equal labels can't make ALL win, although it is listed
  // first.
  expect(fromWire(EnumUserPromo.table, 'customer_member')).toBe(EnumUserPromo.CUSTOMER_MEMBER);
  expect(EnumUserPromo.ALL.label).toBe(EnumUserPromo.CUSTOMER_MEMBER.label);
});
