/*
 * Checks decoding of known and unknown periods, and pins the order of the members.
 */
import { expect, it } from 'vitest';
import { fromWire } from './enum_base';
import { EnumMemberPeriodType } from './enum_member_period_type';

it('an unknown period decodes to UNKNOWN, labelled "?"', () => {
  const m = fromWire(EnumMemberPeriodType.table, 'weekly');
  expect(m).toBe(EnumMemberPeriodType.UNKNOWN);
  expect([m.label, m.shortUnit, m.unit]).toEqual(['?', '-', '-']);
});

// Fails when a member is moved or inserted, since that would shift the numeric codes: YEARLY must
// stay at index 2.
it('the position in values is the numeric period code', () =>
  expect(EnumMemberPeriodType.values.map(String)).toEqual([
    'EnumMemberPeriodType.UNKNOWN',
    'EnumMemberPeriodType.MONTHLY',
    'EnumMemberPeriodType.YEARLY',
    'EnumMemberPeriodType.UNLIMITED',
  ]));

it('yearly carries its units', () => {
  const m = fromWire(EnumMemberPeriodType.table, 'yearly');
  expect([m.label, m.shortUnit, m.unit]).toEqual(['Tahunan', 'thn', 'Tahun']);
});
