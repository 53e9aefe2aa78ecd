/*
 * Shows a plain text message beside a fixed info icon, with the colours taken from the chosen
 * type. The component looks nothing up by name: the type object itself carries its three colours.
 */
import { EnumMember } from '@/app/shared/enums/enum_base';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { IconInfo } from './b_icons';

export class BBannerType1Type extends EnumMember {
  private constructor(
    name: string,
    readonly icon: C,
    readonly text: C,
    readonly background: C,
  ) {
    super('BBannerType1Type', name);
  }
  /**
   * The arguments run icon, text, background. All four types share one text colour and differ in
   * the other two.
   */
  static readonly DEFAULT = new BBannerType1Type('DEFAULT', C.iconMain, C.textSecondary, C.surfaceDivider);
  static readonly INFO = new BBannerType1Type('INFO', C.informationBlueMain, C.textSecondary, C.informationBlueLightest);
  static readonly WARNING = new BBannerType1Type('WARNING', C.warningYellowMain, C.textSecondary, C.warningYellowLightest);
  static readonly ERROR = new BBannerType1Type('ERROR', C.destructiveRedMain, C.textSecondary, C.destructiveRedLightest);
}

/** A full-width notice with an info icon and a caption-sized message. */
export function BBannerType1({ type, message, radius = 0 }: { type: BBannerType1Type; message: string; radius?: number }) {
  // `flex` and `textAlign` come after the spread text style, so they win over equal keys in it.
  // `data-type` exposes the type's name in the page.
  return (
    <div
      data-testid="b-banner-type1"
      data-type={type.name}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: '12px 20px',
        borderRadius: radius,
        background: type.background.css,
      }}
    >
      <IconInfo size={18} color={type.icon.css} />
      <span style={{ width: 12, flex: 'none' }} />
      <span style={{ ...ThemeTextStyle.caption12Regular({ color: type.text.color }).css, flex: '1 1 auto', textAlign: 'start' }}>
        {message}
      </span>
    </div>
  );
}
