/*
 * Checks equality by the three texts and the JSON key order.
 */
import { expect, it } from 'vitest';
import { CountryCode } from './country_code';

it('values with equal texts are equal', () => {
  expect(new CountryCode('Indonesia', '62', 'ID').equals(CountryCode.indonesia)).toBe(true);
  expect(new CountryCode('Indonesia', '62', 'MC').equals(CountryCode.indonesia)).toBe(false);
  // A plain object with equal texts fails the `instanceof` test.
  expect(CountryCode.indonesia.equals({ country: 'Indonesia', code: '62', iso: 'ID' })).toBe(false);
});

it('writes its three keys in order', () => {
  // Compared as text because `toEqual` would ignore key order.
  expect(JSON.stringify(new CountryCode('American Samoa', '1-684', 'AS').toJson())).toBe(
    '{"country":"American Samoa","code":"1-684","iso":"AS"}',
  );
});
