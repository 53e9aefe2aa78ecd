import QRCode from 'qrcode';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

/** The text above the QR code of a QRIS card. */
export const QRIS_SCAN_TEXT = 'Scan QR ini dengan Bank / E-Wallet anda';

/** The app's text font, for pictures drawn outside the page's styles. */
export const QRIS_FONT_FAMILY = "system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans', sans-serif";

/** One line of text, centred on `x`, its line box's middle at `y`. */
export interface QrisText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

/** A payment brand's word mark: a rounded, bordered box with the name in it. */
export interface QrisMark {
  readonly name: string;
  readonly asset: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The QR code: a square of `side` with a quiet `margin`, `size` modules a row. */
export interface QrisCode {
  readonly x: number;
  readonly y: number;
  readonly side: number;
  readonly margin: number;
  readonly size: number;
  readonly isDark: (row: number, col: number) => boolean;
}

/** Everything the QRIS card draws, placed in its own box: the view and the saved picture both draw it. */
export interface QrisCard {
  readonly width: number;
  readonly height: number;
  readonly caption: QrisText;
  readonly amount: QrisText;
  readonly code: QrisCode;
  readonly marks: readonly QrisMark[];
}

const PADDING = 16;
const QR_SIDE = 260;
const QR_MARGIN = 10;
// The caption at 14 px is a little wider than the code.
const CONTENT_WIDTH = 300;
const MARK_HEIGHT = 16;
const MARK_GAP = 8;

const WALLETS = [
  { name: 'GoPay', asset: 'assets/app/svgs/vendors/gopay.svg' },
  { name: 'OVO', asset: 'assets/app/svgs/vendors/ovo.svg' },
  { name: 'DANA', asset: 'assets/app/svgs/vendors/dana.svg' },
  { name: 'ShopeePay', asset: 'assets/app/svgs/vendors/shopee_pay.svg' },
] as const;

/** The width of a word mark: its name in bold at 60 % of the mark's height, 4 px each side. */
function markWidth(name: string): number {
  return Math.round(name.length * MARK_HEIGHT * 0.6 * 0.62) + 8;
}

/** Lays out the QRIS card of a payment: caption, amount, the code (level L), the QRIS mark and the wallets. */
export function qrisCard(payload: string, amount: number): QrisCard {
  const width = PADDING * 2 + CONTENT_WIDTH;
  const centre = width / 2;
  let y = PADDING;
  const line = (text: string, fontSize: number, lineHeight: number, fontWeight: number, color: string): QrisText => {
    const box = fontSize * lineHeight;
    const placed = { text, x: centre, y: y + box / 2, fontSize, fontWeight, color };
    y += box;
    return placed;
  };
  const caption = line(QRIS_SCAN_TEXT, 14, 1.25, 400, cssColor(0xff528830));
  y += 4;
  const amountLine = line(toCurrency(amount), 18, 1.5, 700, cssColor(0xff000000));
  y += 16;
  const code = qrisCode(payload, centre - QR_SIDE / 2, y);
  y += QR_SIDE + 16;
  const qris = { name: 'QRIS', asset: 'assets/app/svgs/vendors/qris.svg' };
  const marks: QrisMark[] = [{ ...qris, x: centre - markWidth(qris.name) / 2, y, width: markWidth(qris.name), height: MARK_HEIGHT }];
  y += MARK_HEIGHT + MARK_GAP;
  const rowWidth = WALLETS.reduce((sum, w) => sum + markWidth(w.name), 0) + MARK_GAP * (WALLETS.length - 1);
  let x = centre - rowWidth / 2;
  for (const wallet of WALLETS) {
    marks.push({ ...wallet, x, y, width: markWidth(wallet.name), height: MARK_HEIGHT });
    x += markWidth(wallet.name) + MARK_GAP;
  }
  y += MARK_HEIGHT + PADDING;
  return { width, height: y, caption, amount: amountLine, code, marks };
}

/** The QR code of a payload (level L), placed at (x, y). */
export function qrisCode(payload: string, x = 0, y = 0): QrisCode {
  const { modules } = QRCode.create(payload, { errorCorrectionLevel: 'L' });
  return { x, y, side: QR_SIDE, margin: QR_MARGIN, size: modules.size, isDark: (row, col) => Boolean(modules.get(row, col)) };
}

/** A brand's word mark on its own, at the card's size. */
export function brandMark(name: string, asset: string): QrisMark {
  return { name, asset, x: 0, y: 0, width: markWidth(name), height: MARK_HEIGHT };
}

/** SVG path data of the code's dark modules, one unit per module. */
export function modulePath(code: QrisCode): string {
  const parts: string[] = [];
  for (let row = 0; row < code.size; row++) {
    for (let col = 0; col < code.size; col++) {
      if (code.isDark(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
    }
  }
  return parts.join('');
}

/** The colours of a word mark: border and name. */
export const QRIS_MARK_BORDER = cssColor(0xffededed);
export const QRIS_MARK_TEXT = cssColor(0xff262626);
