import type { BIcon } from '@/app/shared/bases/b_icons';

/** A slider thumb: a white disc of `radius` with the icon at 1.5 times the radius, centred. */
export class IconThumbShape {
  constructor(
    readonly icon: BIcon,
    readonly radius = 15,
  ) {}

  /** Always 30 by 30, whatever the slider's state. */
  getPreferredSize(): { width: number; height: number } {
    return { width: 30, height: 30 };
  }

  /** Draws the thumb; `color` is the slider's thumb colour (black when it has none). */
  paint(color = 'rgb(0, 0, 0)') {
    const Icon = this.icon;
    const side = this.radius * 2;
    return (
      <span
        style={{
          width: side,
          height: side,
          borderRadius: '50%',
          background: 'rgb(255, 255, 255)',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon size={this.radius * 1.5} color={color} />
      </span>
    );
  }
}
