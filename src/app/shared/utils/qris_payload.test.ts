/*
 * Checks that qrisAmount reads back the amount from a payload built by the local server's own
 * generator, and that it gives undefined for text that names no amount or does not parse. The
 * table cases are assembled field by field.
 */
import { describe, expect, it } from 'vitest';
import { qrisPayload } from '../../../../devserver/qris_code.mjs';
import { qrisAmount } from './qris_payload';

/**
 * The length is padded to two digits: tlv('54', '12.50') gives 540512.50. A value of 100
 * characters or more would get a three-digit length and shift what follows.
 */
const tlv = (tag: string, value: string) => `${tag}${String(value.length).padStart(2, '0')}${value}`;

describe('qrisAmount', () => {
  it('reads the amount of a code the local platform server issues', () => {
    expect(qrisAmount(qrisPayload({ reference: 'PBE0000000009', amount: 52500 }))).toBe(52500);
  });

  // In 5410123, tag 54 announces ten characters and only three follow, so the value is refused
  // rather than read short.
  it.each([
    { name: 'decimals', payload: tlv('00', '01') + tlv('54', '12.50') + tlv('58', 'ID'), amount: 12.5 },
    // A tag 54 inside a template (26) is not the amount: a static code names none.
    { name: 'a static code', payload: tlv('00', '01') + tlv('26', tlv('54', '5000')) + tlv('58', 'ID'), amount: undefined },
    { name: 'a length running past the end', payload: `${tlv('00', '01')}5410123`, amount: undefined },
    { name: 'not digits', payload: tlv('00', '01') + tlv('54', '1a2'), amount: undefined },
    { name: 'a negative amount', payload: tlv('00', '01') + tlv('54', '-5'), amount: undefined },
    { name: 'an empty text', payload: '', amount: undefined },
    { name: 'a link', payload: 'https://example.com/pay', amount: undefined },
  ])('$name gives $amount', ({ payload, amount }) => {
    expect(qrisAmount(payload)).toBe(amount);
  });
});
