import type { ReactNode } from 'react';
import type { BIconProps } from '@/app/shared/bases/b_icons';

function Line({ size = 24, color = 'currentColor', children }: BIconProps & { children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" focusable="false" style={{ flex: 'none', display: 'block' }}>
      {children}
    </svg>
  );
}

/** The device-position crosshair. */
export function IconMyLocation(props: BIconProps) {
  return (
    <Line {...props}>
      <circle cx="12" cy="12" r="7" />
      <circle cx="12" cy="12" r="2.5" fill={props.color ?? 'currentColor'} />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
    </Line>
  );
}

/** The line map pin. */
export function IconMapPin(props: BIconProps) {
  return (
    <Line {...props}>
      <path d="M21 10c0 7-9 13-9 13s-9-6-9-13a9 9 0 0 1 18 0Z" />
      <circle cx="12" cy="10" r="3" />
    </Line>
  );
}

/** The filled location pin. */
export function IconLocationPin({ size = 24, color = 'currentColor' }: BIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ flex: 'none', display: 'block' }}>
      <path fill={color} d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z" />
    </svg>
  );
}
