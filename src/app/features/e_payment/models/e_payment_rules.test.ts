import { describe, expect, it } from 'vitest';
import { ruleWord } from './e_payment_rules';

describe('ruleWord', () => {
  it.each([
    { code: 1, want: 'Akumulasi' },
    { code: 2, want: 'Terlama' },
    { code: 3, want: 'Terbaru' },
    { code: 4, want: 'Terlama' },
    // A code is taken as it stands: a fraction is no code of the table.
    { code: 1.4, want: 'Terlama' },
    { code: 3.2, want: 'Terlama' },
    { code: undefined, want: 'Terlama' },
  ])('$code reads "$want"', ({ code, want }) => expect(ruleWord(code)).toBe(want));
});
