import Calendar from 'lucide-react/icons/calendar';
import CircleAlert from 'lucide-react/icons/circle-alert';
import MapPin from 'lucide-react/icons/map-pin';
import Plus from 'lucide-react/icons/plus';
import X from 'lucide-react/icons/x';
import IconBrightnessHalf from '@tabler/icons-react/icons/IconBrightnessHalf';
import IconInfoCircleFilled from '@tabler/icons-react/icons/IconInfoCircleFilled';
import IconMapPinFilled from '@tabler/icons-react/icons/IconMapPinFilled';
import { setIcon } from './b_icons_core';

// The kit's icons. The machinery and the icons of the first screen live in b_icons_core.tsx, and are
// handed on from here too.
export * from './b_icons_core';

/** The toolkit's close icon. */
export const IconClose = setIcon(X);

/** The toolkit's info icon (a filled circle with an "i"). */
export const IconInfo = setIcon(IconInfoCircleFilled);

/** The toolkit's error-outline icon. */
export const IconErrorOutline = setIcon(CircleAlert);

export const IconCalendar = setIcon(Calendar);

/** Feather's plus. */
export const IconPlus = setIcon(Plus);

/** The toolkit's brightness-medium icon: the exposure slider's thumb. */
export const IconBrightnessMedium = setIcon(IconBrightnessHalf);

/** The line map pin (the button that opens the map picker). */
export const IconMapPin = setIcon(MapPin);

/** The filled location pin of a chosen map point. */
export const IconLocationPin = setIcon(IconMapPinFilled);
