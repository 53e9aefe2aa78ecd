/*
 * Lays out an icon and caller-supplied content on a coloured strip; the type decides the colours
 * alone, so the icon has to be passed separately.
 */
import type { ReactNode } from 'react';
import { EnumMember } from '@/app/shared/enums/enum_base';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import type { BIcon } from './b_icons';

export class BBannerType extends EnumMember {
  /**
   * Private, so instances come only from the static members below; a new variant is added there
   * with its background first and its icon colour second.
   */
  private constructor(
    name: string,
    readonly background: C,
    readonly iconColor: C,
  ) {
    super('BBannerType', name);
  }
  static readonly INFO = new BBannerType('INFO', C.informationBlueLightest, C.informationBlueDark);
}

/** An information banner: icon, 12 px, then the text view. */
export function BBanner({ type, text, icon: Icon }: { type: BBannerType; text: ReactNode; icon: BIcon }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 20px', background: type.background.css }}>
      <Icon size={20} color={type.iconColor.css} />
      <span style={{ width: 12, flex: 'none' }} />
      <div style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'start' }}>{text}</div>
    </div>
  );
}
