/*
 * Draws one tappable card: a pin, a fixed caption and the address under it. It keeps no state, so
 * the address comes in as a prop and a tap goes straight out through onTap. The card can be tapped
 * with or without an address.
 */
import MapPin from 'lucide-react/icons/map-pin';
import type { Address } from '@/app/shared/models/entities/address';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { setIcon } from '@/app/shared/bases/b_icons';

const IconPin = setIcon(MapPin);

/** "Lokasi Kamu" and the customer's address, on a light green card that opens the profile editor. */
export function CurrentLocation({ address, onTap }: { address: Address | undefined; onTap: () => void }) {
  // minWidth 0 on the button and the text column lets both shrink below the text's width, so a
  // long address ends in an ellipsis. The fallback stands in for null or undefined; an empty
  // lokasi shows an empty line.
  return (
    <button
      type="button"
      className="b-button"
      onClick={onTap}
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        border: 'none',
        borderRadius: 8,
        background: C.primaryLightest.css,
        textAlign: 'left',
      }}
    >
      <IconPin size={20} color={C.primaryMain.css} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>Lokasi Kamu</span>
        <span style={{ ...ThemeTextStyle.body14SemiBold().css, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {address?.lokasi ?? 'Lokasi Tidak Ditemukan'}
        </span>
      </span>
    </button>
  );
}
