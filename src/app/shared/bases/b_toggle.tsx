/*
 * Draws a controlled on/off switch on Radix's Switch, in a size from a closed set. The given value
 * alone picks the track colour and the knob's place; a tap just reports the new flag through the
 * callback, so nothing moves until the caller passes that flag back.
 */
import * as Switch from '@radix-ui/react-switch';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

export class BToggleSize {
  private constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
    readonly knob: number,
  ) {}
  static readonly NORMAL = new BToggleSize('NORMAL', 44, 24, 18);
  toString(): string {
    return `BToggleSize.${this.name}`;
  }
}

interface BToggleProps {
  value: boolean;
  size?: BToggleSize;
  onChanged: (value: boolean) => void;
  ariaLabel?: string;
}

const PADDING = 2.5;

/** An on/off switch; it shows the value it is given, so the caller stores the new one. */
export function BToggle({ value, size = BToggleSize.NORMAL, onChanged, ariaLabel }: BToggleProps) {
  // How far the knob slides: the width inside both paddings less the knob, so it stops at the far
  // padding. NORMAL gives 44 - 5 - 18 = 21 px; border-box keeps the padding within the width.
  const travel = size.width - 2 * PADDING - size.knob;
  return (
    <Switch.Root
      checked={value}
      onCheckedChange={onChanged}
      aria-label={ariaLabel}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        width: size.width,
        height: size.height,
        padding: PADDING,
        borderRadius: 20,
        background: cssColor(value ? 0xff73bf44 : 0xffcccccc),
        display: 'inline-flex',
        alignItems: 'center',
        cursor: 'pointer',
        transition: 'background-color 200ms',
        flex: 'none',
      }}
    >
      <Switch.Thumb
        style={{
          display: 'block',
          width: size.knob,
          height: size.knob,
          borderRadius: '50%',
          background: cssColor(0xffffffff),
          transform: `translateX(${value ? travel : 0}px)`,
          transition: 'transform 200ms',
        }}
      />
    </Switch.Root>
  );
}
