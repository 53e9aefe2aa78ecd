/*
 * Shows a short value and its caption in a fixed square, with the two text colours taken from a
 * type instance. Texts too long for the box are cut rather than enlarging it.
 */
import { EnumMember } from '@/app/shared/enums/enum_base';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

export class WCounterType extends EnumMember {
  private constructor(
    name: string,
    readonly valueColor: C,
    readonly captionColor: C,
  ) {
    super('WCounterType', name);
  }
  /**
   * The default type, and the one instance defined here; the private constructor keeps others from
   * being made outside the class.
   */
  static readonly ACTIVE = new WCounterType('ACTIVE', C.primaryMain, C.primaryLight);
}

/** A 56 by 56 box with a value over its caption. */
export function WCounter({ type = WCounterType.ACTIVE, value, caption }: { type?: WCounterType; value: string; caption: string }) {
  // Shared by both texts. The ellipsis needs the hidden overflow and `nowrap`, and the maximum
  // width stops a centred flex child from growing past the box.
  const fit = { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <div
      style={{
        width: 56,
        height: 56,
        background: 'rgb(255, 255, 255)',
        border: '1px solid rgb(237, 237, 237)',
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontSize: 16, fontWeight: 700, lineHeight: 1.5, color: type.valueColor.css, ...fit }}>{value}</span>
      <span style={{ ...ThemeTextStyle.caption12Regular({ color: type.captionColor.color }).css, marginTop: 4, ...fit }}>
        {caption}
      </span>
    </div>
  );
}
