import QRCode from 'qrcode';
import { toCurrency } from '@/app/core/extensions/ext_num';

/** The text above the QR code of a QRIS picture. */
export const QRIS_SCAN_TEXT = 'Scan QR ini dengan Bank / E-Wallet anda';

const QR_SIZE = 260;
// Wide enough for the four-module quiet zone that scanners expect.
const PADDING = 40;
const WIDTH = QR_SIZE + PADDING * 2;
const HEIGHT = 120 + QR_SIZE + PADDING;

/** Draws the QRIS code picture of an amount and a QR text as JPEG bytes. */
export async function renderQrisPicture(amount: number, qrText: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Canvas is not available');
  // JPEG has no transparency: start from white.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  ctx.fillStyle = '#333333';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = '14px sans-serif';
  ctx.fillText(QRIS_SCAN_TEXT, WIDTH / 2, 36, WIDTH - PADDING);
  ctx.font = 'bold 24px sans-serif';
  ctx.fillText(toCurrency(amount), WIDTH / 2, 80);

  const modules = QRCode.create(qrText, { errorCorrectionLevel: 'M' }).modules;
  const cell = QR_SIZE / modules.size;
  const top = 120;
  ctx.fillStyle = '#000000';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) {
        // Overlap by a fraction so neighbouring cells leave no hairline seams.
        ctx.fillRect(PADDING + col * cell, top + row * cell, cell + 0.5, cell + 0.5);
      }
    }
  }
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Rendering the picture failed'))), 'image/jpeg', 0.92),
  );
}

/** Hands a file to the browser as a download; the object URL is released afterwards. */
export function downloadFile(file: Blob, fileName: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  try {
    link.click();
  } finally {
    // The click starts the download synchronously, so the URL is no longer needed.
    link.remove();
    URL.revokeObjectURL(url);
  }
}

function basename(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}

/** Saves pictures for the user. A browser has no gallery: the picture is downloaded. */
export class GalleryService {
  constructor(
    private readonly render: (amount: number, qrText: string) => Promise<Blob> = renderQrisPicture,
    private readonly save: (file: Blob, fileName: string) => void = downloadFile,
  ) {}

  /** Saves the QRIS code of the payment as "<basename of name>.jpg"; failures pass to the caller. */
  async saveQRIS(amount: number, qrText: string, name: string): Promise<void> {
    const picture = await this.render(amount, qrText);
    await this.fromBytes(picture, `${basename(name)}.jpg`);
  }

  /** Saves the bytes as a file of that name; failures pass to the caller. */
  async fromBytes(bytes: Blob | Uint8Array<ArrayBuffer>, fileName: string): Promise<void> {
    const file = bytes instanceof Blob ? bytes : new Blob([bytes], { type: 'image/jpeg' });
    this.save(file, fileName);
  }
}
