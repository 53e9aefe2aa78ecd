import Eye from 'lucide-react/icons/eye';
import EyeOff from 'lucide-react/icons/eye-off';
import Lock from 'lucide-react/icons/lock';
import Mail from 'lucide-react/icons/mail';
import { setIcon } from '@/app/shared/bases/b_icons';

// The line glyphs of the sign-in forms.

/** An envelope (e-mail inputs and buttons). */
export const IconMail = setIcon(Mail);

/** A padlock (password inputs). */
export const IconLock = setIcon(Lock);

/** An open eye: the password is hidden, a tap shows it. */
export const IconEye = setIcon(Eye);

/** A crossed-out eye: the password is shown, a tap hides it. */
export const IconEyeOff = setIcon(EyeOff);
