/*
 * Pins how numberText writes both kinds of amount: a plain 15000 stays as it is, a Real of 15000
 * gains ".0", and exponent or NaN texts get no suffix.
 */
import { describe, expect, it } from 'vitest';
import { numberText, Real } from './real';

describe('numberText', () => {
  it.each([
    { value: 15000, want: '15000' },
    { value: new Real(15000), want: '15000.0' },
    { value: new Real(0.5), want: '0.5' },
    { value: 0.1 + 0.2, want: '0.30000000000000004' },
    { value: new Real(1e21), want: '1e+21' },
    { value: new Real(-2), want: '-2.0' },
    { value: new Real(Number.NaN), want: 'NaN' },
  ])('writes $value as $want', ({ value, want }) => expect(numberText(value)).toBe(want));
});
