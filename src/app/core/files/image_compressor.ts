import { mimeTypeOf } from './mime_type';

/** The formats an image can be compressed to, by its MIME type. */
export type CompressFormat = 'jpeg' | 'png' | 'heic' | 'webp';

/** The format a photo is compressed to, by the MIME type of its name; undefined for any other file. */
export function compressFormatOf(path: string): CompressFormat | undefined {
  const type = mimeTypeOf(path) ?? '';
  if (type.includes('jpg') || type.includes('jpeg')) return 'jpeg';
  if (type.includes('png')) return 'png';
  if (type.includes('heic')) return 'heic';
  if (type.includes('webp')) return 'webp';
  return undefined;
}

export interface CompressedImage {
  readonly bytes: Blob;
  readonly width: number;
  readonly height: number;
}

export interface ImageCompressOptions {
  readonly format: CompressFormat;
  /** The image is shrunk, never enlarged, until one side reaches its minimum. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** 0 to 1; formats without loss ignore it. */
  readonly quality: number;
}

/** Shrinks and re-encodes a photo. */
export interface ImageCompressor {
  /** The compressed image; undefined when the format cannot be written here. */
  compress(bytes: Blob, options: ImageCompressOptions): Promise<CompressedImage | undefined>;
}

const MIME_OF: Record<CompressFormat, string> = { jpeg: 'image/jpeg', png: 'image/png', heic: 'image/heic', webp: 'image/webp' };

/** The scale that shrinks (never enlarges) an image until its shorter side meets its minimum. */
export function shrinkScale(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

/**
 * The browser's own decoder and a canvas: the orientation of the camera is applied on decoding, and
 * re-encoding drops the metadata (EXIF), position included.
 */
export class CanvasImageCompressor implements ImageCompressor {
  async compress(bytes: Blob, { format, minWidth, minHeight, quality }: ImageCompressOptions): Promise<CompressedImage | undefined> {
    const bitmap = await createImageBitmap(bytes, { imageOrientation: 'from-image' });
    try {
      const scale = shrinkScale(bitmap.width, bitmap.height, minWidth, minHeight);
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (context === null) return undefined;
      context.drawImage(bitmap, 0, 0, width, height);
      const type = MIME_OF[format];
      const out = await canvas.convertToBlob({ type, quality });
      // A browser that cannot write the format falls back to PNG.
      return out.type === type ? { bytes: out, width, height } : undefined;
    } finally {
      bitmap.close();
    }
  }
}
