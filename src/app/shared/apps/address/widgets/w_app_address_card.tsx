/*
 * Draws one address as a card that behaves like a toggle button. It keeps no state: the parent
 * says whether it is selected and receives taps and edit requests. A click or a key press on the
 * card itself leads to the tap callback, while events from the edit button inside are kept from
 * counting as taps.
 */
import type { KeyboardEvent } from 'react';
import { BChips, BChipsColor, BChipsSize, BChipsType } from '@/app/shared/bases/b_chips';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BRadio } from '@/app/shared/bases/radio_button/b_radio';
import type { Address } from '@/app/shared/models/entities/address';
import { BaseThemeColorsEnum as C, cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

interface WAppAddressCardProps {
  address: Address;
  isSelected: boolean;
  /**
   * Called for a tap on a card that is already selected too; the parent decides what that means.
   */
  onTap: () => void;
  /**
   * Can be reached only while the card is selected, since its button is not drawn otherwise.
   */
  onEdit: () => void;
}

/** One address of the address book; the selected card shows the way to edit it. */
export function WAppAddressCard({ address, isSelected, onTap, onEdit }: WAppAddressCardProps) {
  // Also serves as the card's accessible name, so it needs a fallback when the address has no
  // label.
  const label = address.judul ?? 'Label';
  const onKeyDown = (e: KeyboardEvent) => {
    // Key events bubble up from the edit button. Without the target check, Enter on that button
    // would tap the card, and `preventDefault` would suppress the button's own click.
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    // Space would otherwise scroll the page as well.
    e.preventDefault();
    onTap();
  };
  // A div with a button role, because the selected card contains a real button and HTML does not
  // allow one button inside another. Focus and keys therefore have to be supplied by hand.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={isSelected}
      aria-label={label}
      data-testid="w-app-address-card"
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{
        borderRadius: 12,
        border: `1px solid ${isSelected ? C.primaryMain.css : cssColor(0xffededed)}`,
        background: isSelected ? C.primaryLightest.css : cssColor(0xffffffff),
        transition: 'background-color 200ms, border-color 200ms',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
          {address.tetap === 1 && <BChips color={BChipsColor.blue} size={BChipsSize.xSmall} type={BChipsType.filled} text="Alamat Utama" />}
          <span style={ThemeTextStyle.body14SemiBold().css}>{label}</span>
          <span style={ThemeTextStyle.body14Regular().css}>{address.lokasi ?? '-'}</span>
        </div>
        {/* The mark only shows the selection; taps go to the card. */}
        <span style={{ pointerEvents: 'none', display: 'inline-flex' }}>
          <BRadio value={true} groupValue={isSelected ? true : undefined} />
        </span>
      </div>
      {isSelected && (
        // Pressing edit must not count as a second tap on the card.
        <div style={{ padding: '0 16px 8px' }} onClick={(e) => e.stopPropagation()}>
          <BDivider type={BDividerType.DASH_LINE} color={0xff73bf44} />
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 8 }}>
            <BButton type={BButtonType.TEXT} size={BButtonSize.MEDIUM} label="Ubah Data Alamat" onPressed={onEdit} />
          </div>
        </div>
      )}
    </div>
  );
}
