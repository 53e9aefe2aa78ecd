import type { CSSProperties } from 'react';
import type { LinearGradient } from '@/app/shared/theme/base_theme_colors';
import { cssGradient } from '@/app/shared/theme/base_theme_colors_enum';

/** A slider track filled end to end with one gradient; it is not split at the thumb. */
export class GradientRectSliderTrackShape {
  constructor(readonly gradient: LinearGradient) {}

  /** The track's look for a track of this height: grown by 2 above and below, rounded by half its height. */
  paint(trackHeight: number, enabled = true): CSSProperties {
    return {
      height: trackHeight + 4,
      borderRadius: trackHeight / 2,
      background: cssGradient(this.gradient),
      opacity: enabled ? 1 : 0.38,
    };
  }
}
