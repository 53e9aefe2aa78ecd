/*
 * Wraps lucide pictures once at module level, so the screens share one component for each picture
 * and choose its size and colour where they place it.
 */
import Clock from 'lucide-react/icons/clock';
import Power from 'lucide-react/icons/power';
import Store from 'lucide-react/icons/store';
import User from 'lucide-react/icons/user';
import WashingMachine from 'lucide-react/icons/washing-machine';
import { setIcon } from '@/app/shared/bases/b_icons';

// The small pictures of the self-service screens.
export const IconDuration = setIcon(Clock);
export const IconOutlet = setIcon(Store);
export const IconCustomer = setIcon(User);
export const IconMachine = setIcon(WashingMachine);
export const IconPower = setIcon(Power);
