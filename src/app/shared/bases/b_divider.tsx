import { useEffect, useRef, useState } from 'react';
import { EnumMember } from '@/app/shared/enums/enum_base';
import type { Argb } from '@/app/shared/theme/base_theme_colors';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

export class BDividerType extends EnumMember {
  private constructor(
    name: string,
    readonly thickness: number,
  ) {
    super('BDividerType', name);
  }
  static readonly DASH_LINE = new BDividerType('DASH_LINE', 1);
  static readonly WIDE = new BDividerType('WIDE', 12);
  static readonly LINE = new BDividerType('LINE', 1);
  static readonly STYLE = new BDividerType('STYLE', 1);
}

/**
 * The dashes of a dashed line of this width, drawn from the centre outward so the pattern is
 * symmetric: dashes of 8 and gaps of 8, with a gap centred on the middle. Each is [from, to].
 */
export function dashedLineSegments(width: number): [number, number][] {
  const out: [number, number][] = [];
  for (let x = width / 2 + 4; x < width; x += 16) out.push([x, Math.min(x + 8, width)]);
  for (let x = width / 2 - 4; x > 0; x -= 16) out.push([x, Math.max(x - 8, 0)]);
  return out;
}

function DashedLine({ color }: { color: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} style={{ width: '100%', height: 1 }}>
      <svg width={width} height={1} style={{ display: 'block' }} aria-hidden="true">
        {dashedLineSegments(width).map(([a, b]) => (
          <line key={`${a}-${b}`} x1={a} y1={0.5} x2={b} y2={0.5} stroke={color} strokeWidth={1} />
        ))}
      </svg>
    </div>
  );
}

/** A divider: dashed, wide (12), plain line, or two lines around a small ring. */
export function BDivider({ type, color = 0xffededed }: { type: BDividerType; color?: Argb }) {
  const css = cssColor(color);
  if (type === BDividerType.DASH_LINE) return <DashedLine color={css} />;
  if (type === BDividerType.STYLE) {
    return (
      <div role="separator" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <span data-part="line" style={{ flex: '1 1 0', height: 1, background: css }} />
        <span
          data-part="ring"
          style={{ width: 12, height: 12, margin: '0 16px', borderRadius: '50%', border: `1.5px solid ${css}`, flex: 'none' }}
        />
        <span data-part="line" style={{ flex: '1 1 0', height: 1, background: css }} />
      </div>
    );
  }
  return <div role="separator" style={{ width: '100%', height: type.thickness, background: css }} />;
}
