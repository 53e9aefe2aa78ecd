import CircleCheck from 'lucide-react/icons/circle-check';
import Minus from 'lucide-react/icons/minus';
import Search from 'lucide-react/icons/search';
import { setIcon } from '@/app/shared/bases/b_icons_core';

export { IconCheck } from '@/app/shared/bases/b_icons_core';

// The line glyphs the inputs and pickers need beyond the kit's shared set.

/** Feather's minus (the stepper's count-down). */
export const IconMinus = setIcon(Minus);

/** The rounded magnifier (search boxes). */
export const IconSearch = setIcon(Search);

/** A check inside a circle outline (the chosen row of a picker). */
export const IconCheckCircle = setIcon(CircleCheck);
