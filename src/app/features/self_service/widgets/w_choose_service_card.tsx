/*
 * Renders a stateless card as one native button; the caller supplies the data and the tap handler.
 * Name and duration are shown as given, while the numeric price goes through toCurrency here.
 */
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { IconDuration } from './self_service_icons';

/** One service of a machine: its name and run time on the left, its price on the right; the whole card is the button. */
export function WChooseServiceCard({ name, duration, price, onTap }: { name: string; duration: string; price: number; onTap: () => void }) {
  // As a native button it takes focus and answers the keyboard, and its type keeps it from
  // submitting a surrounding form. The left column's minWidth of 0 lets a long name shrink and
  // wrap instead of pushing the price out.
  return (
    <button
      type="button"
      aria-label={name}
      onClick={onTap}
      style={{
        display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, width: '100%', padding: 16,
        border: '1px solid #e0e0e0', borderRadius: 8, background: '#ffffff', cursor: 'pointer', textAlign: 'start',
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <span style={ThemeTextStyle.body14Bold().css}>{name}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...ThemeTextStyle.caption12Regular({ color: 0xff595959 }).css }}>
          <IconDuration size={14} />
          {duration}
        </span>
      </span>
      <span style={ThemeTextStyle.body14Bold({ color: C.primaryMain.color }).css}>{toCurrency(price)}</span>
    </button>
  );
}
