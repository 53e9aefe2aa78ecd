/*
 * Draws one top-up package as a single large button, with the amount, bonus and conditions above
 * and the price below. It keeps no state and works nothing out except the currency texts: the
 * values come ready in the props. The whole surface calls onTap, so nothing placed inside may be a
 * control of its own.
 */
import ChevronRight from 'lucide-react/icons/circle-chevron-right';
import Clock from 'lucide-react/icons/clock-3';
import Gift from 'lucide-react/icons/gift';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BChips, BChipsColor, BChipsSize } from '@/app/shared/bases/b_chips';
import { setIcon } from '@/app/shared/bases/b_icons';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

const IconClock = setIcon(Clock);
const IconGift = setIcon(Gift);
const IconNext = setIcon(ChevronRight);
/**
 * Shared by the bonus amount and the price, so both stand out in the same colour.
 */
const HIGHLIGHT = 0xfff28c28;

/** One top-up package: what it adds, its bonus, period and rule, and its price; a tap anywhere opens its purchase. */
export function WTopUpEPaymentCard(props: {
  onTap: () => void;
  name: string;
  /**
   * Shown beside the bonus and not summed with it: 50000 with a bonus of 2500 reads Rp50.000 +
   * Rp2.500.
   */
  baseAmount: number;
  bonus: number;
  period: string;
  rule: string;
  /**
   * Decides alone whether the bonus amount and its chip appear; when false, the value in bonus is
   * ignored.
   */
  hasBonus: boolean;
  /**
   * Drawn in the lower part and independent of baseAmount, so the two may differ.
   */
  price: number;
}) {
  // The aria-label replaces the inner text for assistive technology, which hears only the name and
  // price, such as Paket 50 Ribu Rp50.000. Tests find the card by that name, so changing its form
  // breaks them. The hidden overflow clips the gradient to the rounded corners.
  return (
    <button
      type="button"
      onClick={props.onTap}
      aria-label={`${props.name} ${toCurrency(props.price)}`}
      style={{
        appearance: 'none',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        padding: 0,
        border: `1px solid ${cssColor(0xffededed)}`,
        borderRadius: 16,
        background: cssColor(0xffffffff),
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
        textAlign: 'start',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 16, background: 'linear-gradient(135deg, #e8f5df, #ffffff)' }}>
        <span style={ThemeTextStyle.body14Regular().css}>{props.name}</span>
        <span style={ThemeTextStyle.head18Bold().css}>
          {toCurrency(props.baseAmount)}
          {props.hasBonus && <span style={ThemeTextStyle.head18Bold({ color: HIGHLIGHT }).css}> + {toCurrency(props.bonus)}</span>}
        </span>
        <span style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          <BChips color={BChipsColor.white} size={BChipsSize.xSmall} icon={IconClock} text={props.period} />
          <BChips color={BChipsColor.white} size={BChipsSize.xSmall} text={props.rule} />
          {props.hasBonus && <BChips color={BChipsColor.warningLightest} size={BChipsSize.xSmall} icon={IconGift} text="Bonus" />}
        </span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px' }}>
        <span style={ThemeTextStyle.body16Bold({ color: HIGHLIGHT }).css}>{toCurrency(props.price)}</span>
        <IconNext size={24} color={cssColor(0xff73bf44)} />
      </span>
    </button>
  );
}
