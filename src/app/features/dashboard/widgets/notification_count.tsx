/*
 * Draws a square bell button with an optional count in its corner. The count is a prop and a tap
 * leaves through onTap, so the badge changes when the parent passes another number.
 */
import Bell from 'lucide-react/icons/bell';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

const IconBell = setIcon(Bell);

/** The bell that opens the notifications; a red badge carries the unread count when it is not 0. */
export function NotificationCount({ count, onTap }: { count: number; onTap: () => void }) {
  // The label already speaks the number (3 gives "Notifikasi, 3 belum dibaca"), so the badge is
  // hidden from screen readers. The badge is pinned at its right edge and has a minimum width, so
  // longer numbers widen it to the left; there is no cap. fontWeight and lineHeight must stay
  // after the spread to override the text style.
  return (
    <button
      type="button"
      className="b-button"
      aria-label={count === 0 ? 'Notifikasi' : `Notifikasi, ${count} belum dibaca`}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        width: 56,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        borderRadius: 8,
        background: C.primaryLightest.css,
      }}
    >
      <IconBell size={24} color={C.primaryMain.css} />
      {count !== 0 && (
        <span
          data-testid="notification-badge"
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            minWidth: 18,
            height: 18,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 9,
            background: C.destructiveRedMain.css,
            ...ThemeTextStyle.caption10Regular({ color: C.textWhite.color }).css,
            fontWeight: 600,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      )}
    </button>
  );
}
