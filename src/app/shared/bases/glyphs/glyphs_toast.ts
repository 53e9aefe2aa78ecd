import IconAlertCircleFilled from '@tabler/icons-react/icons/IconAlertCircleFilled';
import IconAlertTriangleFilled from '@tabler/icons-react/icons/IconAlertTriangleFilled';
import IconCircleCheckFilled from '@tabler/icons-react/icons/IconCircleCheckFilled';
import IconCircleXFilled from '@tabler/icons-react/icons/IconCircleXFilled';
import IconInfoCircleFilled from '@tabler/icons-react/icons/IconInfoCircleFilled';
import WifiOff from 'lucide-react/icons/wifi-off';
import { glyph } from './b_glyph';

// The toast's glyphs, a module of their own: the toast shows with the first screen, and the fonts'
// other glyphs (glyphs_tarvomek.ts, glyphs_feather.ts, which hand these on too) need not come with it.

/** U+E803 of "BIconTarvomekFilled": the alert toast's icon. */
export const TarvomekFilledAlert = glyph('BIconTarvomekFilled', 0xe803, IconAlertCircleFilled);
/** U+E804 of "BIconTarvomekFilled": the success toast's icon. */
export const TarvomekFilledSuccess = glyph('BIconTarvomekFilled', 0xe804, IconCircleCheckFilled);
/** U+E805 of "BIconTarvomekFilled": the warning toast's icon. */
export const TarvomekFilledWarning = glyph('BIconTarvomekFilled', 0xe805, IconAlertTriangleFilled);
/** U+E806 of "BIconTarvomekFilled": the information toast's icon. */
export const TarvomekFilledInformation = glyph('BIconTarvomekFilled', 0xe806, IconInfoCircleFilled);
/** U+E88E of "BIconTarvomekFilled": a toast's close control. */
export const TarvomekFilledClose = glyph('BIconTarvomekFilled', 0xe88e, IconCircleXFilled);
/** U+EA0C of "Feather": wifi-off, the icon of the connection toast. */
export const FeatherWifiOff = glyph('Feather', 0xea0c, WifiOff);
