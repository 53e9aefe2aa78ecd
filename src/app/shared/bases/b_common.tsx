import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { BSizeBox } from './b_size_box';

/** Shared small pieces of the page design. */
export const BCommon = {
  /** A gap of 4 x `x`. */
  gapSizedBox({ x = 1, axis }: { x?: number; axis?: 'vertical' | 'horizontal' } = {}) {
    return <BSizeBox n={x} axis={axis} />;
  },

  /** The " *" after a form label of a required field. */
  asteriskText() {
    return <span style={{ fontSize: 14, fontWeight: 400, lineHeight: 1.25, color: cssColor(0xff73bf44) }}> *</span>;
  },

  /** No offset, no blur. */
  shadow: `0 0 0 0 ${cssColor(0xffbfbfbf)}`,
  shadow2: `0 4px 12px 0 ${cssColor(0xfff5f5f5)}`,
  /** For bars fixed at the bottom of a page: cast upward. */
  shadowBottomContainer: `0 -4px 10px 0 ${cssColor(0x1a000000)}`,
};
