import type { ReactNode } from 'react';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { SPACE_UNIT } from './b_size_box';

interface BTextWithIconProps {
  text: string;
  style: ThemeTextStyle;
  icon: ReactNode;
  trailingText?: string;
  trailingStyle?: ThemeTextStyle;
  /** Units of 4 px between the icon and the text. */
  gap?: number;
}

/** A row as narrow as its content: icon, gap, text (it may wrap), then the optional trailing text. */
export function BTextWithIcon({ text, style, icon, trailingText, trailingStyle, gap = 1 }: BTextWithIconProps) {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%' }}>
      {icon}
      <span style={{ width: gap * SPACE_UNIT, flex: 'none' }} />
      <span style={{ ...style.css, minWidth: 0 }}>{text}</span>
      {trailingText !== undefined && (
        <span style={(trailingStyle ?? ThemeTextStyle.caption12Regular()).css}>{trailingText}</span>
      )}
    </div>
  );
}
