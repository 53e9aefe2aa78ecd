/*
 * Draws the outlet button and, under it, an optional notice that outlets are closed. It keeps no
 * state: the parent decides both the outlet and isOutletsClosed, and a tap comes back through
 * onTap. The two props are independent, so the notice can stand under a named outlet as well as
 * under the fallback text.
 */
import ChevronRight from 'lucide-react/icons/chevron-right';
import { setIcon } from '@/app/shared/bases/b_icons';
import type { Outlet } from '@/app/shared/models/entities/outlet';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WOutletsClosed } from '@/app/shared/widgets/w_outlets_closed';

const IconChevron = setIcon(ChevronRight);

/** "Outlet Saat Ini" and its name; opens the outlet change. The closed notice follows when no outlet is open. */
export function CurrentOutlet({ outlet, isOutletsClosed, onTap }: { outlet: Outlet | undefined; isOutletsClosed: boolean; onTap: () => void }) {
  // The name sits two levels deep, and a gap at either level gives the fallback: no outlet, or an
  // outlet whose inner outlet or nama is missing. The notice is a sibling of the button, so a tap
  // on it does not call onTap.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button
        type="button"
        className="b-button"
        onClick={onTap}
        style={{
          minHeight: 55,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 12px',
          border: `1px solid ${C.surfaceDivider.css}`,
          borderRadius: 8,
          background: C.primaryWhite.css,
          textAlign: 'left',
        }}
      >
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>Outlet Saat Ini</span>
          <span style={{ ...ThemeTextStyle.body14SemiBold().css, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {outlet?.outlet?.nama ?? 'Outlet Tidak Ditemukan'}
          </span>
        </span>
        <IconChevron size={20} color={C.textSecondary.css} />
      </button>
      {isOutletsClosed && <WOutletsClosed isInfo />}
    </div>
  );
}
