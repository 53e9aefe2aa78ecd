import RotateCcw from 'lucide-react/icons/rotate-ccw';
import IconAlertCircleFilled from '@tabler/icons-react/icons/IconAlertCircleFilled';
import IconAlertTriangleFilled from '@tabler/icons-react/icons/IconAlertTriangleFilled';
import IconCheck from '@tabler/icons-react/icons/IconCheck';
import IconCircleCheckFilled from '@tabler/icons-react/icons/IconCircleCheckFilled';
import IconCircleXFilled from '@tabler/icons-react/icons/IconCircleXFilled';
import IconInfoCircleFilled from '@tabler/icons-react/icons/IconInfoCircleFilled';
import IconPlayerRecordFilled from '@tabler/icons-react/icons/IconPlayerRecordFilled';
import { glyph } from './b_glyph';

// The glyphs of the fonts "BIconTarvomekFilled" (tabler's filled icons) and "BIconTarvomekOutline".

/** U+E803: the alert toast's icon. */
export const TarvomekFilledAlert = glyph('BIconTarvomekFilled', 0xe803, IconAlertCircleFilled);
/** U+E804: the success toast's icon. */
export const TarvomekFilledSuccess = glyph('BIconTarvomekFilled', 0xe804, IconCircleCheckFilled);
/** U+E805: the warning toast's icon. */
export const TarvomekFilledWarning = glyph('BIconTarvomekFilled', 0xe805, IconAlertTriangleFilled);
/** U+E806: the information toast's icon. */
export const TarvomekFilledInformation = glyph('BIconTarvomekFilled', 0xe806, IconInfoCircleFilled);
/** U+E866: the camera's accept-preview check. */
export const TarvomekFilledAccept = glyph('BIconTarvomekFilled', 0xe866, IconCheck);
/** U+E88E: a toast's close control. */
export const TarvomekFilledClose = glyph('BIconTarvomekFilled', 0xe88e, IconCircleXFilled);
/** U+E97B: the camera's recording dot. */
export const TarvomekFilledRecord = glyph('BIconTarvomekFilled', 0xe97b, IconPlayerRecordFilled);

/** U+EA3C: the camera's retake (reject preview). */
export const TarvomekOutlineRetake = glyph('BIconTarvomekOutline', 0xea3c, RotateCcw);

export const tarvomekFilledGlyphs = [
  TarvomekFilledAlert,
  TarvomekFilledSuccess,
  TarvomekFilledWarning,
  TarvomekFilledInformation,
  TarvomekFilledAccept,
  TarvomekFilledClose,
  TarvomekFilledRecord,
] as const;
export const tarvomekOutlineGlyphs = [TarvomekOutlineRetake] as const;
