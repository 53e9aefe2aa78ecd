/*
 * Draws a card with two separate tap targets side by side, one for topping up and one that shows
 * the balance. It keeps no state and passes each tap to its own callback.
 */
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BButton, BButtonSize } from '@/app/shared/bases/button/b_button';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

interface Props {
  /** Undefined when the balance did not load: "-" stands in its place, never an amount. */
  saldo: number | undefined;
  /**
   * Called by the small button alone; a tap there does not also call onHistory.
   */
  onTopUp: () => void;
  onHistory: () => void;
}

/** The e-money balance: "Topup" opens the packages, the rest of the card the wallet history. */
export function PaymentBalance({ saldo, onTopUp, onHistory }: Props) {
  // The two buttons are siblings because HTML does not allow a button inside a button. The card
  // itself has no click handler, so its padding and the gap do not react. The balance is compared
  // with undefined, not tested for truth, so 0 is still formatted as an amount.
  return (
    <div
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 12px',
        borderRadius: 8,
        background: C.primaryWhite.css,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      <div style={{ flex: 'none' }}>
        <BButton size={BButtonSize.SMALL} label="Topup" isFullWidth={false} onPressed={onTopUp} />
      </div>
      <button
        type="button"
        className="b-button"
        onClick={onHistory}
        style={{ flex: '1 1 auto', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', border: 'none', background: 'transparent', textAlign: 'left', padding: 0 }}
      >
        <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>Saldo</span>
        <span style={ThemeTextStyle.body16Bold({ color: C.primaryMain.color }).css}>{saldo === undefined ? '-' : toCurrency(saldo)}</span>
      </button>
    </div>
  );
}
