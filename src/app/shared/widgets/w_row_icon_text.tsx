import type { BIcon } from '@/app/shared/bases/b_icons';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

/** A 12-point icon followed by a line of 12-point dark grey text. */
export function WRowIconText({ icon: Icon, text }: { icon: BIcon; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <Icon size={12} color={cssColor(0xff595959)} />
      <span style={{ ...ThemeTextStyle.body12Regular({ color: 0xff595959 }).css, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</span>
    </div>
  );
}
