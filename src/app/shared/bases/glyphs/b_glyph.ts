import { setIcon, type BIcon, type SetIcon } from '../b_icons_core';

/** The icon fonts whose glyphs the app addresses by code point. */
export type BIconFont = 'BIconCategory' | 'BIconTarvomekFilled' | 'BIconTarvomekOutline' | 'BIconMavrosa' | 'Feather';

/**
 * A glyph of one of the app's icon fonts: a kit icon that keeps its font and code point. The fonts
 * themselves are not shipped; each code point is drawn with an icon of an open set, and its <svg>
 * carries `data-font` and `data-glyph` (the code point in lower-case hex, e.g. "e800").
 */
export type BGlyph = BIcon & {
  readonly font: BIconFont;
  readonly codePoint: number;
};

/** Declares the glyph at `codePoint` of `font`, drawn as `icon`. */
/* #__NO_SIDE_EFFECTS__ */
export function glyph(font: BIconFont, codePoint: number, icon: SetIcon): BGlyph {
  const view = setIcon(icon, { 'data-font': font, 'data-glyph': codePoint.toString(16) });
  return Object.assign(view, { font, codePoint });
}

/** The glyph at `codePoint` among one font's glyphs; undefined when the font has none there. */
export function glyphAt(glyphs: readonly BGlyph[], codePoint: number): BGlyph | undefined {
  return glyphs.find((g) => g.codePoint === codePoint);
}
