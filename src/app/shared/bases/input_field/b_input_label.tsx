import type { Argb } from '@/app/shared/theme/base_theme_colors';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

interface BInputLabelProps {
  text: string;
  isRequired?: boolean;
  color?: Argb;
  /** The input this label names. */
  htmlFor?: string;
}

/** The label line above an input, with the green "*" of a required one. */
export function BInputLabel({ text, isRequired = false, color = 0xff454545, htmlFor }: BInputLabelProps) {
  return (
    <label htmlFor={htmlFor} style={{ display: 'flex', alignItems: 'baseline' }}>
      <span style={ThemeTextStyle.caption12Regular({ color }).css}>{text}</span>
      {isRequired && (
        <span aria-hidden="true" style={{ marginLeft: 4, fontSize: 14, fontWeight: 400, lineHeight: 1.25, color: cssColor(0xff73bf44) }}>
          *
        </span>
      )}
    </label>
  );
}
