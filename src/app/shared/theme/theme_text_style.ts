import type { CSSProperties } from 'react';
import type { Argb } from './base_theme_colors';
import { cssColor, themeColors } from './base_theme_colors_enum';

export type FontWeight = 400 | 500 | 600 | 700;
export type FontStyle = 'normal' | 'italic';

interface StyleInit {
  color?: Argb;
  fontSize?: number;
  fontWeight?: FontWeight;
  height?: number;
  fontStyle?: FontStyle;
}

/**
 * The app's named text styles on one font scale. No font family is set: the page's font applies.
 * A line height or font style left out stays unset, so the browser's default applies.
 */
export class ThemeTextStyle {
  readonly color: Argb;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly fontStyle?: FontStyle;

  private constructor(init: StyleInit) {
    this.color = init.color ?? themeColors().textPrimary;
    this.fontSize = init.fontSize;
    this.fontWeight = init.fontWeight;
    this.height = init.height;
    this.fontStyle = init.fontStyle;
  }

  /** A copy with the given settings replaced. */
  copyWith(patch: StyleInit): ThemeTextStyle {
    return new ThemeTextStyle({
      color: patch.color ?? this.color,
      fontSize: patch.fontSize ?? this.fontSize,
      fontWeight: patch.fontWeight ?? this.fontWeight,
      height: patch.height ?? this.height,
      fontStyle: patch.fontStyle ?? this.fontStyle,
    });
  }

  /** The style as inline CSS; unset settings are left out so the surrounding style shows through. */
  get css(): CSSProperties {
    const out: CSSProperties = { color: cssColor(this.color) };
    if (this.fontSize !== undefined) out.fontSize = `${this.fontSize}px`;
    if (this.fontWeight !== undefined) out.fontWeight = this.fontWeight;
    if (this.height !== undefined) out.lineHeight = this.height;
    if (this.fontStyle !== undefined) out.fontStyle = this.fontStyle;
    return out;
  }

  private static make(fontSize: number, fontWeight: FontWeight, height: number, color?: Argb, fontStyle?: FontStyle) {
    return new ThemeTextStyle({ color, fontSize, fontWeight, height, fontStyle });
  }

  static body12Regular = (o: { color?: Argb } = {}) => ThemeTextStyle.make(12, 400, 1.25, o.color);
  /** Drawn at 12 px, not 13, in the slate grey. */
  static body13Regular = () => ThemeTextStyle.make(12, 400, 1.25, 0xff6f7287);
  static body14Regular = (o: { color?: Argb } = {}) => ThemeTextStyle.make(14, 400, 1.25, o.color);
  static body14SemiBold = (o: { color?: Argb } = {}) => ThemeTextStyle.make(14, 600, 1.25, o.color);
  static body14Bold = (o: { color?: Argb } = {}) => ThemeTextStyle.make(14, 700, 1.25, o.color);
  static body16Regular = (o: { color?: Argb } = {}) => ThemeTextStyle.make(16, 400, 1.25, o.color);
  static body16SemiBold = (o: { color?: Argb } = {}) => ThemeTextStyle.make(16, 600, 1.25, o.color);
  static body16Bold = (o: { color?: Argb } = {}) => ThemeTextStyle.make(16, 700, 1.25, o.color);
  static caption10Regular = (o: { color?: Argb } = {}) => ThemeTextStyle.make(10, 400, 1.5, o.color);
  static caption12Regular = (o: { color?: Argb; fontStyle?: FontStyle } = {}) =>
    ThemeTextStyle.make(12, 400, 1.5, o.color, o.fontStyle);
  static caption12SemiBold = (o: { color?: Argb } = {}) => ThemeTextStyle.make(12, 600, 1.5, o.color);
  static caption12Bold = (o: { color?: Argb } = {}) => ThemeTextStyle.make(12, 700, 1.5, o.color);
  static title16SemiBold = (o: { color?: Argb } = {}) => ThemeTextStyle.make(16, 600, 1.5, o.color);
  static title16Bold = (o: { color?: Argb } = {}) => ThemeTextStyle.make(16, 700, 1.5, o.color);
  static head18Bold = (o: { color?: Argb } = {}) => ThemeTextStyle.make(18, 700, 1.5, o.color);
  static head32Bold = (o: { color?: Argb } = {}) => ThemeTextStyle.make(32, 700, 1.5, o.color);
  static label10Regular = () => ThemeTextStyle.make(10, 400, 1.0, 0xff595959);
  static label10SemiBold = (o: { color?: Argb } = {}) => ThemeTextStyle.make(10, 600, 1.0, o.color);
  static label14Regular = () => ThemeTextStyle.make(14, 400, 1.0, 0xff595959);
  static label14SemiBold = () => ThemeTextStyle.make(14, 600, 1.0, 0xffffffff);

  /** The one free style: no line height, no font style. */
  static custom(color?: Argb, fontSize?: number, fontWeight?: FontWeight): ThemeTextStyle {
    return new ThemeTextStyle({ color, fontSize, fontWeight });
  }
}
