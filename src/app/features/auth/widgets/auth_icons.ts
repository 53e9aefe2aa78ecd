import Mail from 'lucide-react/icons/mail';
import { setIcon } from '@/app/shared/bases/b_icons_core';

// The line glyphs of the sign-in forms.

/** An envelope (e-mail inputs and buttons). */
export const IconMail = setIcon(Mail);
