import { svgIcon } from '@/app/shared/bases/b_icons';

/** The device-position crosshair. */
export const IconMyLocation = svgIcon((color) => (
  <>
    <circle cx="12" cy="12" r="7" />
    <circle cx="12" cy="12" r="2.5" fill={color} />
    <path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
  </>
));
