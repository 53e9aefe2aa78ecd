import Trash2 from 'lucide-react/icons/trash-2';
import { setIcon } from '@/app/shared/bases/b_icons';

/** The line bin of the delete action. */
export const IconTrash = setIcon(Trash2);
