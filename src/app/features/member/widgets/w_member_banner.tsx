/*
 * Draws the heading band that the detail and info screens place above a programme's terms.
 */
import { MavrosaMember } from '@/app/shared/bases/glyphs/glyphs_mavrosa';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

/** The programme's name on a light gold band with the membership crown. */
export function WMemberBanner({ name }: { name: string }) {
  // The text column may shrink below its content width and the name may break at any point, so a
  // long name without spaces wraps inside the band instead of widening it.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: 8,
        background: `linear-gradient(to right, ${cssColor(0xfffff4d6)}, ${cssColor(0xfffde7a9)})`,
      }}
    >
      <MavrosaMember size={40} color={cssColor(0xffe6a020)} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={ThemeTextStyle.caption12Regular({ color: 0xff6f7287 }).css}>Jenis Membership</span>
        <span style={{ ...ThemeTextStyle.head18Bold().css, overflowWrap: 'anywhere' }}>{name}</span>
      </div>
    </div>
  );
}
