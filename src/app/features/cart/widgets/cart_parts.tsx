/*
 * Presentational pieces for cart screens: a grey header band, a row pairing a label with a
 * currency amount, and a bordered button that leads to a choice. They hold no state; text, amounts
 * and the tap handler come in through props, and colours and fonts come from the shared theme.
 */
import ChevronRight from 'lucide-react/icons/chevron-right';
import type { ReactNode } from 'react';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BaseThemeColorsEnum as C, cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

/**
 * Wrapped once at module level, so its component identity stays the same across renders of
 * ChoiceBox.
 */
const IconChevron = setIcon(ChevronRight);

/** The light green of a chosen box and of the summary. */
export const LIGHT_GREEN = cssColor(0xffeef8e8);

/** A grey header band over a section. */
export function GreyBand({ bold = false, children }: { bold?: boolean; children: ReactNode }) {
  // Without bold the band falls back to the semi-bold style in the secondary text colour.
  const text = bold ? ThemeTextStyle.body14Bold() : ThemeTextStyle.body14SemiBold({ color: C.textSecondary.color });
  return <div style={{ ...text.css, background: C.backgroundBgGreyLight.css, padding: '8px 20px' }}>{children}</div>;
}

/** A label with its amount at the right, and an optional caption under the label. */
export function AmountRow({ label, amount, caption, negative = false, bold = false }: { label: string; amount: number; caption?: string; negative?: boolean; bold?: boolean }) {
  // This style covers the label and, unless negative is set, the amount too. With negative the
  // amount turns semi-bold in the primary colour even when bold is set, and a "-" goes before the
  // formatted value, so pass the amount itself unsigned.
  const text = bold ? ThemeTextStyle.body14Bold() : ThemeTextStyle.body14Regular();
  return (
    <div role="group" aria-label={label.trim()} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 }}>
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={text.css}>{label}</span>
        {caption !== undefined && <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>{caption}</span>}
      </span>
      <span style={{ ...(negative ? ThemeTextStyle.body14SemiBold({ color: C.primaryMain.color }) : text).css, whiteSpace: 'nowrap' }}>
        {`${negative ? '-' : ''}${toCurrency(amount)}`}
      </span>
    </div>
  );
}

/** A bordered box that opens a choice, with a trailing chevron. */
export function ChoiceBox({ label, onTap, leading, children }: { label: string; onTap: () => void; leading?: ReactNode; children: ReactNode }) {
  // The aria-label replaces the children as the button's accessible name, and type="button" keeps
  // a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: '100%', display: 'flex', alignItems: 'center', gap: 12, padding: 12, textAlign: 'start', cursor: 'pointer',
        border: `1px solid ${C.borderMain.css}`, borderRadius: 8, background: C.backgroundBgWhite.css,
      }}
    >
      {leading}
      <span style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</span>
      <IconChevron size={20} color={C.iconMain.css} />
    </button>
  );
}
