/*
 * Checks that a promotion type is read by its wire text, with CUSTOM for an unlisted text and for
 * a missing one.
 */
import { expect, it } from 'vitest';
import { fromWire } from './enum_base';
import { PromoType } from './promo_type';

it.each([
  { wire: 'basic_promo', want: PromoType.BASIC },
  { wire: 'referral', want: PromoType.REFERRAL },
  { wire: 'basic', want: PromoType.CUSTOM },
  { wire: undefined, want: PromoType.CUSTOM },
])('$wire → $want.name', ({ wire, want }) => expect(fromWire(PromoType.table, wire)).toBe(want));
