import Calendar from 'lucide-react/icons/calendar';
import Layers from 'lucide-react/icons/layers';
import Store from 'lucide-react/icons/store';
import { setIcon } from '@/app/shared/bases/b_icons';

// The icons of a promotion's lines in the cards and dialogs.
/** Validity. */
export const IconPromoPeriod = setIcon(Calendar);
/** Outlets. */
export const IconPromoOutlet = setIcon(Store);
/** Minimum order. */
export const IconPromoMinimum = setIcon(Layers);
