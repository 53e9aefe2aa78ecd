import type { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

interface BTextSpaceBetweenProps {
  left: string;
  leftStyle: ThemeTextStyle;
  right: string;
  rightStyle: ThemeTextStyle;
}

/** One row with the left text at the start and the right text at the end. */
export function BTextSpaceBetween({ left, leftStyle, right, rightStyle }: BTextSpaceBetweenProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
      <span style={leftStyle.css}>{left}</span>
      <span style={{ ...rightStyle.css, textAlign: 'end' }}>{right}</span>
    </div>
  );
}
