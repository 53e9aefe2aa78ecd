/*
 * Draws a short text as an inline rounded label whose background and text colours come from one
 * colour constant. The private constructors make both classes closed sets: callers pick a static
 * member and cannot build their own. BTags takes the two colours from the chosen member and hands
 * the text colour to the caption style.
 */
import { EnumMember } from '@/app/shared/enums/enum_base';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

export class BTagsColor extends EnumMember {
  private constructor(
    name: string,
    readonly background: C,
    readonly text: C,
  ) {
    super('BTagsColor', name);
  }
  static readonly grey = new BTagsColor('grey', C.surfaceChips, C.textPrimary);
  static readonly green = new BTagsColor('green', C.successGreenLightest, C.successGreenDark);
  static readonly disabled = new BTagsColor('disabled', C.surfaceDisableState, C.textPrimary);
}

export class BTagsType extends EnumMember {
  private constructor(name: string) {
    super('BTagsType', name);
  }
  static readonly filled = new BTagsType('filled');
}

/** A small square tag. */
export function BTags({ color, text }: { color: BTagsColor; type?: BTagsType; text: string }) {
  // The text style is spread last, so a property it also sets wins over the ones above.
  return (
    <span
      style={{
        display: 'inline-block',
        borderRadius: 4,
        padding: '0.5px 4px',
        background: color.background.css,
        ...ThemeTextStyle.caption12Regular({ color: color.text.color }).css,
      }}
    >
      {text}
    </span>
  );
}
