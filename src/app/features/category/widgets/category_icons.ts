import Trash2 from 'lucide-react/icons/trash-2';
import { setIcon } from '@/app/shared/bases/b_icons';

/** The red trash of a line's removal (the stepper's minus at the minimum, the delete button). */
export const IconTrash = setIcon(Trash2);
/** The trash's red. */
export const TRASH_RED = 0xfff44336;
