/*
 * Shows a bold message in which the type decides everything but the text, including the icon. A
 * caller therefore passes only a type and a message.
 */
import { EnumMember } from '@/app/shared/enums/enum_base';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { IconInfo, type BIcon } from './b_icons';

export class BBannerType2Type extends EnumMember {
  private constructor(
    name: string,
    readonly icon: BIcon,
    readonly iconColor: C,
    readonly text: C,
    readonly background: C,
  ) {
    super('BBannerType2Type', name);
  }
  /**
   * The icon component itself is stored here, not a rendered element, so the banner can set its
   * size and colour.
   */
  static readonly WARNING = new BBannerType2Type('WARNING', IconInfo, C.warningYellowMain, C.textBlack, C.warningYellowLightest);
}

/** A screen-wide notice with square corners and a bold message. */
export function BBannerType2({ type, message }: { type: BBannerType2Type; message: string }) {
  // JSX treats a capitalised name as a component, hence the local constant.
  const Icon = type.icon;
  return (
    <div style={{ width: '100%', display: 'flex', alignItems: 'center', padding: '8px 20px', background: type.background.css }}>
      <Icon size={18} color={type.iconColor.css} />
      <span style={{ width: 20, flex: 'none' }} />
      <span style={{ flex: '1 1 auto', fontSize: 14, fontWeight: 700, lineHeight: 1.25, color: type.text.css }}>{message}</span>
    </div>
  );
}
