import { svgIcon } from '@/app/shared/bases/b_icons';

// The line glyphs the inputs and pickers need beyond the kit's shared set.

/** Minus line (the stepper's count-down). */
export const IconMinus = svgIcon(<path d="M5 12h14" />);

/** Check mark (the helper line's icon). */
export const IconCheck = svgIcon(<path d="M20 6 9 17l-5-5" />, { strokeWidth: 2.5 });

/** Rounded magnifier (search boxes). */
export const IconSearch = svgIcon(
  <>
    <circle cx="11" cy="11" r="7" />
    <path d="m20 20-3.5-3.5" />
  </>,
);

/** Check inside a circle outline (the chosen row of a picker). */
export const IconCheckCircle = svgIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="m8 12 3 3 5-6" />
  </>,
);
