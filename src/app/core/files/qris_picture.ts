import { QRIS_FONT_FAMILY, QRIS_MARK_BORDER, QRIS_MARK_TEXT, qrisCard, type QrisCard, type QrisText } from '@/app/shared/widgets/qris_card';

/** The part of a 2D canvas context that the QRIS picture uses. */
export type QrisPainter = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'strokeStyle' | 'lineWidth' | 'font' | 'textAlign' | 'textBaseline' | 'fillRect' | 'fillText' | 'beginPath' | 'roundRect' | 'stroke' | 'scale' | 'translate'
>;

// Three device pixels per logical pixel: the saved code stays sharp enough to scan from a print.
const PIXEL_RATIO = 3;

function paintText(ctx: QrisPainter, line: QrisText, maxWidth?: number): void {
  ctx.fillStyle = line.color;
  ctx.font = `${line.fontWeight} ${line.fontSize}px ${QRIS_FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(line.text, line.x, line.y, maxWidth);
}

/** The side of the square picture, in whole logical pixels. */
function qrisPictureSide(card: QrisCard): number {
  return Math.ceil(Math.max(card.width, card.height));
}

/** Paints the QRIS card as `WQrisCode` draws it, on a white square that fits it, the card in its middle. */
export function paintQrisCard(ctx: QrisPainter, card: QrisCard): void {
  const side = qrisPictureSide(card);
  // JPEG has no transparency: start from white, as the card's surface.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, side, side);
  ctx.translate((side - card.width) / 2, (side - card.height) / 2);
  paintText(ctx, card.caption);
  paintText(ctx, card.amount);

  const { code } = card;
  const cell = (code.side - 2 * code.margin) / code.size;
  ctx.fillStyle = '#000000';
  for (let row = 0; row < code.size; row++) {
    for (let col = 0; col < code.size; col++) {
      // Overlap by a fraction so neighbouring cells leave no hairline seams.
      if (code.isDark(row, col)) ctx.fillRect(code.x + code.margin + col * cell, code.y + code.margin + row * cell, cell + 0.4, cell + 0.4);
    }
  }

  for (const mark of card.marks) {
    ctx.strokeStyle = QRIS_MARK_BORDER;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.roundRect(mark.x + 0.5, mark.y + 0.5, mark.width - 1, mark.height - 1, 3);
    ctx.stroke();
    const name = { text: mark.name, x: mark.x + mark.width / 2, y: mark.y + mark.height / 2, fontSize: mark.height * 0.6, fontWeight: 700, color: QRIS_MARK_TEXT };
    paintText(ctx, name, mark.width - 8);
  }
}

/** Draws the QRIS card of an amount and a QR text as JPEG bytes. */
export async function renderQrisPicture(amount: number, qrText: string): Promise<Blob> {
  const card = qrisCard(qrText, amount);
  const side = qrisPictureSide(card);
  const canvas = document.createElement('canvas');
  canvas.width = side * PIXEL_RATIO;
  canvas.height = side * PIXEL_RATIO;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Canvas is not available');
  ctx.scale(PIXEL_RATIO, PIXEL_RATIO);
  paintQrisCard(ctx, card);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Rendering the picture failed'))), 'image/jpeg', 0.92),
  );
}
