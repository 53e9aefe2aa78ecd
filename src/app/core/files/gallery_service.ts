import { ModuleLoader } from '@/app/shared/utils/module_loader';

// The picture's code (with the QR library) is a chunk of its own, loaded with the first picture saved.
const qrisPictureCode = new ModuleLoader(() => import('./qris_picture'));
const renderQrisPictureOnDemand = async (amount: number, qrText: string): Promise<Blob> => (await qrisPictureCode.get()).renderQrisPicture(amount, qrText);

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
    private readonly render: (amount: number, qrText: string) => Promise<Blob> = renderQrisPictureOnDemand,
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
