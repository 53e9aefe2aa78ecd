/*
 * Renders a promotion's name, validity and minimum order beside a button that shows whether it is
 * in use. The card holds no state: isSelected comes in from the caller, and a tap goes back out
 * through onTap.
 */
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { IconPromoMinimum, IconPromoPeriod } from '@/app/shared/widgets/promo_icons';

/** A self-service promotion in the picker; only its button reacts, taking or letting go of the promotion. */
export function WSelfServicePromoCard({
  name,
  validity,
  minOrder,
  isSelected,
  onTap,
}: {
  name: string;
  /**
   * Shown as given after its label, so the caller formats the date.
   */
  validity: string;
  minOrder: number;
  /**
   * Switches border, background, button type and button label together, so they cannot disagree.
   */
  isSelected: boolean;
  /**
   * Called for both directions without an argument; the caller decides from its own selection
   * whether the tap takes or releases the promotion.
   */
  onTap: () => void;
}) {
  // Shared by both caption rows, which spread it last into their flex styles.
  const caption = ThemeTextStyle.caption12Regular({ color: 0xff595959 }).css;
  return (
    <article
      aria-label={name}
      style={{
        display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: 12, borderRadius: 8,
        border: `1px solid ${isSelected ? C.primaryMain.css : '#e0e0e0'}`,
        background: isSelected ? C.primaryLightest.css : '#ffffff',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <span style={ThemeTextStyle.body14Bold().css}>{name}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...caption }}>
          <IconPromoPeriod size={14} />
          Berlaku Hingga: {validity}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...caption }}>
          <IconPromoMinimum size={14} />
          Min Order: {toCurrency(minOrder)}
        </span>
      </div>
      <BButton
        type={isSelected ? BButtonType.PRIMARY : BButtonType.OUTLINED}
        size={BButtonSize.SMALL}
        label={isSelected ? 'Promo Digunakan' : 'Gunakan Promo'}
        isFullWidth={false}
        onPressed={onTap}
      />
    </article>
  );
}
