/*
 * Checks through the labels that a listed usage decodes to its member and an unlisted one, such as
 * 'diskon', to UNKNOWN.
 */
import { expect, it } from 'vitest';
import { fromWire } from './enum_base';
import { EnumPromoBenefitUsage } from './enum_promo_benefit_usage';

it.each([
  { wire: 'layanan_tertentu', want: 'Layanan Tertentu' },
  { wire: '', want: 'Unknown' },
  { wire: 'diskon', want: 'Unknown' },
])('$wire → $want', ({ wire, want }) => expect(fromWire(EnumPromoBenefitUsage.table, wire).label).toBe(want));
