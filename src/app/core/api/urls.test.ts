/*
 * Checks that seg keeps a value within one path segment, by escaping it or by throwing.
 */
import { describe, expect, it } from 'vitest';
import { ClientException } from '@/app/shared/errors/base_exception';
import { seg } from './urls';

describe('seg', () => {
  it.each([
    { value: 'ALM 1/x?y#z', want: 'ALM%201%2Fx%3Fy%23z' },
    { value: '..x', want: '..x' },
    { value: '%2e%2e', want: '%252e%252e' },
    { value: 12, want: '12' },
  ])('encodes $value as one segment', ({ value, want }) => expect(seg(value)).toBe(want));

  it.each(['', '.', '..'])('refuses %j, which would name another path', (value) => {
    expect(() => seg(value, 'order id')).toThrow(new ClientException('Failed get order id'));
  });
});
