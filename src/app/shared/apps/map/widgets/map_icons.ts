import LocateFixed from 'lucide-react/icons/locate-fixed';
import { setIcon } from '@/app/shared/bases/b_icons';

/** The device-position crosshair (the toolkit's my-location icon). */
export const IconMyLocation = setIcon(LocateFixed);
