/*
 * Draws a ring as two SVG circles, a track and an arc over it, where the arc's length comes from a
 * dash pattern. With a value the arc shows progress and is announced as a percentage; without one,
 * a fixed arc is rotated by a CSS animation and no value is announced.
 */
import type { CSSProperties } from 'react';
import type { Argb } from '@/app/shared/theme/base_theme_colors';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

interface WCircularProgressProps {
  /** Side of the square it occupies. */
  size?: number;
  /** 0 to 1; absent spins without end. */
  value?: number;
  strokeWidth?: number;
  color?: Argb;
  /** Ring under the indicator; null draws none. */
  trackColor?: Argb | null;
  /**
   * Spread last on the outer span, so it can override the span's size; the SVG inside keeps
   * `size`.
   */
  style?: CSSProperties;
  label?: string;
}

/** A circular progress indicator in the primary green on a pale green track. */
export function WCircularProgress({
  size = 24,
  value,
  strokeWidth = 3,
  color = 0xff73bf44,
  trackColor = 0x6673bf44,
  style,
  label = 'Memuat',
}: WCircularProgressProps) {
  // A stroke straddles its path, so the radius gives up half of it: size 24 with stroke 3 gives
  // 10.5, and the outer edge lands on 12. A stroke wider than the box gives 0 instead of a
  // negative radius.
  const r = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * r;
  const spinning = value === undefined;
  // Out-of-range values are clamped: 1.5 draws a full ring and reports 100. The gap after the dash
  // is a whole circumference, so no second dash appears.
  const shown = spinning ? 0.25 : Math.min(1, Math.max(0, value));
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuemin={spinning ? undefined : 0}
      aria-valuemax={spinning ? undefined : 100}
      aria-valuenow={spinning ? undefined : Math.round(shown * 100)}
      data-spinning={spinning}
      style={{ display: 'inline-block', width: size, height: size, flex: 'none', ...style }}
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ display: 'block', animation: spinning ? 'b-spin 1s linear infinite' : undefined }}
        aria-hidden="true"
      >
        {trackColor !== null && (
          <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={cssColor(trackColor)} strokeWidth={strokeWidth} />
        )}
        <circle
          data-part="indicator"
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={strokeWidth}
          strokeDasharray={`${shown * circumference} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
    </span>
  );
}
