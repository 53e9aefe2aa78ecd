import RotateCcw from 'lucide-react/icons/rotate-ccw';
import IconCheck from '@tabler/icons-react/icons/IconCheck';
import IconPlayerRecordFilled from '@tabler/icons-react/icons/IconPlayerRecordFilled';
import { glyph } from './b_glyph';
import {
  TarvomekFilledAlert,
  TarvomekFilledClose,
  TarvomekFilledInformation,
  TarvomekFilledSuccess,
  TarvomekFilledWarning,
} from './glyphs_toast';

// The glyphs of the fonts "BIconTarvomekFilled" (tabler's filled icons) and "BIconTarvomekOutline".

// The toast's glyphs (U+E803 to U+E806 and U+E88E).
export { TarvomekFilledAlert, TarvomekFilledClose, TarvomekFilledInformation, TarvomekFilledSuccess, TarvomekFilledWarning };

/** U+E866: the camera's accept-preview check. */
export const TarvomekFilledAccept = glyph('BIconTarvomekFilled', 0xe866, IconCheck);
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
