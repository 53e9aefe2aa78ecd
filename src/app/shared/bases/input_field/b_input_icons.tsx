import type { ReactNode } from 'react';
import type { BIcon, BIconProps } from '@/app/shared/bases/b_icons';

// The line glyphs the inputs and pickers need beyond the kit's shared set, drawn the same way.
function line(children: ReactNode, strokeWidth = 2): BIcon {
  function Icon({ size = 24, color = 'currentColor', title }: BIconProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        role={title ? 'img' : undefined}
        aria-label={title}
        aria-hidden={title ? undefined : true}
        focusable="false"
        style={{ flex: 'none', display: 'block' }}
      >
        {children}
      </svg>
    );
  }
  return Icon;
}

/** Minus line (the stepper's count-down). */
export const IconMinus = line(<path d="M5 12h14" />);

/** Check mark (the helper line's icon). */
export const IconCheck = line(<path d="M20 6 9 17l-5-5" />, 2.5);

/** Rounded magnifier (search boxes). */
export const IconSearch = line(
  <>
    <circle cx="11" cy="11" r="7" />
    <path d="m20 20-3.5-3.5" />
  </>,
);

/** Check inside a circle outline (the chosen row of a picker). */
export const IconCheckCircle = line(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="m8 12 3 3 5-6" />
  </>,
);
