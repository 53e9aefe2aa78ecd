/*
 * Checks the country list's leading entries, size, entry format and a sample search.
 */
import { expect, it } from 'vitest';
import { CountryCode } from './country_code';
import { countryCodes } from './country_codes';

it('starts with the Indonesian default', () => expect(countryCodes[0]).toBe(CountryCode.indonesia));

it('a search for "in" finds Indonesia first', () => {
  // The match may fall anywhere in a name, so Indonesia comes first only through its place in the
  // list.
  const found = countryCodes.filter((c) => c.country.toLowerCase().includes('in'));
  expect(found[0]).toBe(CountryCode.indonesia);
  expect(found.map((c) => c.iso)).toContain('IN');
});

it('every entry is well formed and unique by ISO code', () => {
  for (const c of countryCodes) {
    expect(c.iso).toMatch(/^[A-Z]{2}$/);
    // Accepts one code or several joined by ", ", each with an optional suffix: "1-809, 1-829,
    // 1-849" passes, "+62" does not.
    expect(c.code).toMatch(/^[1-9]\d{0,2}(-\d{3,4})?(, [1-9]\d{0,2}(-\d{3,4})?)*$/);
  }
  // A repeated ISO code would make the set smaller than the list.
  expect(new Set(countryCodes.map((c) => c.iso)).size).toBe(countryCodes.length);
  expect(countryCodes.find((c) => c.iso === 'AS')?.code).toBe('1-684');
});

it('keeps the fixed order and the texts that list several codes', () => {
  expect(countryCodes).toHaveLength(239);
  expect(countryCodes.slice(0, 3).map((c) => c.iso)).toEqual(['ID', 'MY', 'AF']);
  expect(countryCodes.find((c) => c.iso === 'DO')?.code).toBe('1-809, 1-829, 1-849');
  expect(countryCodes.find((c) => c.iso === 'XK')?.country).toBe('Kosovo');
});
