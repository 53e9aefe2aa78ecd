/*
 * Checks the icon glyph tables against a hand-kept list of code points per font. One table feeds
 * two parameterised tests: the first compares the code points in both directions, the second
 * renders the glyphs and compares their drawings. A new glyph in a table therefore needs its code
 * point added here as well, or the first test fails.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { BIconCategoryEnum } from '../b_icon_category';
import { glyphAt, type BGlyph } from './b_glyph';
import { featherGlyphs } from './glyphs_feather';
import { mavrosaGlyphs } from './glyphs_mavrosa';
import { tarvomekFilledGlyphs, tarvomekOutlineGlyphs } from './glyphs_tarvomek';

/**
 * Members with a null codePoint have no font glyph; the empty array makes flatMap drop them.
 */
const categoryGlyphs = BIconCategoryEnum.values.flatMap((m) => (m.codePoint === null ? [] : [m.icon as BGlyph]));

// Every code point that the screens address, font by font.
const fonts = [
  { font: 'BIconCategory', glyphs: categoryGlyphs, codes: [...range(0xe800, 0xe824).filter((c) => ![0xe804, 0xe811, 0xe817].includes(c)), 0xf6f1] },
  { font: 'BIconTarvomekFilled', glyphs: tarvomekFilledGlyphs, codes: [0xe803, 0xe804, 0xe805, 0xe806, 0xe866, 0xe88e, 0xe97b] },
  { font: 'BIconTarvomekOutline', glyphs: tarvomekOutlineGlyphs, codes: [0xea3c] },
  { font: 'Feather', glyphs: featherGlyphs, codes: [0xea0c, 0xe983] },
  {
    font: 'BIconMavrosa',
    glyphs: mavrosaGlyphs,
    codes: [0xe80b, 0xe815, 0xe823, 0xe85a, 0xe81d, 0xe81e, 0xe83b, 0xe814, 59485, 59423, 59413, 59427, 59476, 59450, 59456, 59417, 59467, 0xe844, 0xe87d, 0xe87e],
  },
] as const;

/**
 * Both ends are included: 0xe800 to 0xe824 gives 37 codes, 34 after the three exclusions. It has
 * to stay a hoisted declaration, since the table above calls it while the module loads.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const draw = (Glyph: BGlyph) => render(<Glyph size={20} color="#123456" />).container.querySelector('svg')!;

describe('icon font glyphs', () => {
  it.each(fonts)('$font has a glyph at every code point the screens use, and nothing else', ({ font, glyphs, codes }) => {
    // The Mavrosa list mixes hex and decimal, so 0xe815 and 59413 are one code, as are 0xe823 and
    // 59427; the Set reduces its 20 entries to 18.
    expect(glyphs.map((g) => g.codePoint).sort()).toEqual([...new Set(codes)].sort());
    for (const code of codes) expect(glyphAt(glyphs, code)?.font).toBe(font);
    expect(glyphAt(glyphs, 0xe804 + 0x1000)).toBeUndefined();
  });

  it.each(fonts)('$font draws each code point as its own picture, marked with font and code point', ({ font, glyphs }) => {
    const pictures = glyphs.map((g) => {
      const svg = draw(g);
      expect(svg.getAttribute('data-font')).toBe(font);
      expect(svg.getAttribute('data-glyph')).toBe(g.codePoint.toString(16));
      expect(svg.getAttribute('width')).toBe('20');
      expect(svg.getAttribute('aria-hidden')).toBe('true');
      expect(svg.children.length).toBeGreaterThan(0);
      // innerHTML leaves out the svg element's own attributes, so differing data-glyph values
      // cannot mask two code points that share a drawing.
      return svg.innerHTML;
    });
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  it('a glyph given a title is an image with that name', () => {
    // The first glyph is wifi-off, so the name "Info" can come only from the title.
    const [Glyph] = featherGlyphs;
    const svg = render(<Glyph title="Info" />).container.querySelector('svg')!;
    expect(svg).toHaveAttribute('role', 'img');
    expect(svg).toHaveAttribute('aria-label', 'Info');
  });
});
