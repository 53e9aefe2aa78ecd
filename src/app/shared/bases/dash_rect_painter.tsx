import type { ReactNode } from 'react';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

interface Point {
  x: number;
  y: number;
}

/**
 * SVG path data of a dashed edge from a to b: each step advances by the dash length along the
 * edge; the first segment has length zero, so an edge starts with a gap.
 */
export function dashedPath(a: Point, b: Point, dashLength: number): string {
  const angle = Math.atan((b.y - a.y) / (b.x - a.x));
  const dx = Math.abs(dashLength * Math.cos(angle));
  const dy = Math.abs(dashLength * Math.sin(angle));
  let x = a.x;
  let y = a.y;
  let draw = true;
  const parts = [`M${a.x} ${a.y}`];
  while (x <= b.x && y <= b.y) {
    parts.push(`${draw ? 'L' : 'M'}${round(x)} ${round(y)}`);
    draw = !draw;
    x += dx;
    y += dy;
  }
  return parts.join(' ');
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** A dashed rectangle of `width` by `height` ("add" boxes), drawn over its children. */
export function DashRectPainter({
  width,
  height,
  strokeWidth = 1,
  gap = 5,
  children,
}: {
  width: number;
  height: number;
  strokeWidth?: number;
  gap?: number;
  children?: ReactNode;
}) {
  const edges = [
    dashedPath({ x: 0, y: 0 }, { x: width, y: 0 }, gap),
    dashedPath({ x: width, y: 0 }, { x: width, y: height }, gap),
    dashedPath({ x: 0, y: height }, { x: width, y: height }, gap),
    // The small offset keeps the slope finite.
    dashedPath({ x: 0, y: 0 }, { x: 0.001, y: height }, gap),
  ];
  return (
    <div style={{ position: 'relative', width, height }}>
      <svg width={width} height={height} style={{ position: 'absolute', inset: 0, overflow: 'visible' }} aria-hidden="true">
        {edges.map((d, i) => (
          <path key={i} d={d} fill="none" stroke={cssColor(0xffc8d0dd)} strokeWidth={strokeWidth} />
        ))}
      </svg>
      {children}
    </div>
  );
}
