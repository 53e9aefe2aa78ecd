/*
 * Checks how category icon names are decoded and what is then drawn, both for a known name and for
 * the fallback.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { BIconCategory, BIconCategoryEnum } from './b_icon_category';
import { IconErrorOutline } from './b_icons';

describe('BIconCategoryEnum', () => {
  // The last row differs from a valid name just by its capital, which pins the match as
  // case-sensitive; undefined and null stand for an absent value.
  it.each([
    { wire: 'laundry', name: 'laundry', code: 0xe800 },
    { wire: 'bag_1', name: 'bag_1', code: 0xe801 },
    { wire: 'pkt_deposit', name: 'pkt_deposit', code: 0xe816 },
    { wire: 'home', name: 'home', code: 0xf6f1 },
    { wire: undefined, name: 'unknown', code: null },
    { wire: null, name: 'unknown', code: null },
    { wire: 'Laundry', name: 'unknown', code: null },
  ])('"$wire" decodes to $name', ({ wire, name, code }) => {
    const icon = BIconCategoryEnum.fromName(wire);
    expect(icon.name).toBe(name);
    expect(icon.codePoint).toBe(code);
  });

  it('has 36 members; a known one draws its glyph, unknown the error-outline icon', () => {
    // The 35 rows of the glyph table plus `unknown`; a new row must raise this number.
    expect(BIconCategoryEnum.values).toHaveLength(36);
    const laundry = render(<BIconCategory icon={BIconCategoryEnum.fromName('laundry')} />).container.querySelector('svg')!;
    expect([laundry.getAttribute('data-font'), laundry.getAttribute('data-glyph')]).toEqual(['BIconCategory', 'e800']);
    const unknown = render(<BIconCategory icon={BIconCategoryEnum.fromName('tidak-ada')} />).container.querySelector('svg')!;
    expect(unknown.hasAttribute('data-glyph')).toBe(false);
    // Compares the inner shapes alone, so attributes on the outer <svg> play no part.
    expect(unknown.innerHTML).toBe(render(<IconErrorOutline />).container.querySelector('svg')!.innerHTML);
  });
});
