/*
 * Draws a row of equal-width buttons from a list of items and marks one as current. It keeps no
 * state: a tap reports the item's position, and the highlight moves when the parent passes that
 * position back as currentIndex.
 */
import type { BIcon } from '@/app/shared/bases/b_icons';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

/** One item of the bottom bar. */
export interface CustomBottomNavigationBarItem {
  readonly icon: BIcon;
  /**
   * Also the React key of its button, so labels must differ within one bar.
   */
  readonly label: string;
}

interface Props {
  /**
   * Position in items, from 0. A value outside the list leaves the bar with no current item.
   */
  currentIndex: number;
  onTap: (index: number) => void;
  items: readonly CustomBottomNavigationBarItem[];
}

/**
 * Shared by the button and its label, so both change colour at the same pace.
 */
const ANIMATION = 'color 300ms, font-weight 300ms';

/** The main screen's bottom bar: items sharing the width, the current one in the primary colour. */
export function WCustomBottomNavigationBar({ currentIndex, onTap, items }: Props) {
  return (
    <nav
      aria-label="Navigasi utama"
      style={{ display: 'flex', height: 72, background: C.primaryWhite.css, boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)', position: 'relative' }}
    >
      {items.map(({ icon: Icon, label }, i) => {
        const selected = i === currentIndex;
        // Goes to the button, the icon and the label, and is spread after the text style there, so
        // it wins over the style's own colour.
        const color = selected ? C.primaryMain.css : C.textSecondary.css;
        const text = selected ? ThemeTextStyle.caption12SemiBold() : ThemeTextStyle.caption12Regular();
        return (
          <button
            key={label}
            type="button"
            className="b-button"
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(i)}
            style={{
              flex: '1 1 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 3,
              padding: 0,
              border: 'none',
              background: 'transparent',
              color,
              transition: ANIMATION,
            }}
          >
            <Icon size={20} color={color} />
            <span style={{ ...text.css, color, lineHeight: 1.25, transition: ANIMATION }}>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
