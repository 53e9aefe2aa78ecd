/*
 * Draws a row whose click handler and inner BRadio share one onChanged. The row keeps no
 * selection: BRadio compares the caller's groupValue with value. BRadio also stops its click from
 * bubbling, so one tap reports once.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BRadio } from './b_radio';

export class BRadioButtonPosition {
  private constructor(readonly name: string) {}
  static readonly left = new BRadioButtonPosition('left');
  toString(): string {
    return `BRadioButtonPosition.${this.name}`;
  }
}

interface BRadioButtonProps<T> {
  value: T;
  /**
   * While this is undefined the radio shows as not chosen, even if value is undefined too.
   */
  groupValue?: T;
  position?: BRadioButtonPosition;
  /**
   * Gets undefined when the tap lands on the radio of a chosen row, but value when it lands
   * elsewhere on it. With value 2 and groupValue 2, the circle sends undefined and the title sends
   * 2.
   */
  onChanged: (value: T | undefined) => void;
  title: string;
  subtitle: string;
  padding?: CSSProperties['padding'];
  leading?: ReactNode;
  titleStyle?: ThemeTextStyle;
  subtitleStyle?: ThemeTextStyle;
}

/** A tappable row: leading view, title over subtitle, then the radio; a tap anywhere chooses `value`. */
export function BRadioButton<T>({
  value,
  groupValue,
  onChanged,
  title,
  subtitle,
  padding,
  leading,
  titleStyle = ThemeTextStyle.body14SemiBold(),
  subtitleStyle = ThemeTextStyle.caption12Regular(),
}: BRadioButtonProps<T>) {
  return (
    <div
      data-testid="b-radio-button"
      // The whole row is the radio's hit area.
      data-tap-area=""
      onClick={() => onChanged(value)}
      style={{ display: 'flex', alignItems: 'center', padding, cursor: 'pointer' }}
    >
      {leading}
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={titleStyle.css}>{title}</span>
        <span style={{ ...subtitleStyle.css, marginTop: 8 }}>{subtitle}</span>
      </div>
      <span style={{ width: 8, flex: 'none' }} />
      <BRadio value={value} groupValue={groupValue} onChanged={onChanged} ariaLabel={title} />
    </div>
  );
}
