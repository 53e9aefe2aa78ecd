import { ModuleLoader } from '@/app/shared/utils/module_loader';

// The decoder library and its WebAssembly, loaded only where the browser reads no QR codes itself.
const decoderCode = new ModuleLoader(() => Promise.all([import('barcode-detector/ponyfill'), import('zxing-wasm/reader/zxing_reader.wasm?url')]));

/** A QR code found in a picture; only its text is used. */
export interface DetectedCode {
  readonly rawValue: string;
}

/** Finds the QR codes in a picture: the browser's BarcodeDetector, or the same interface over a decoder library. */
export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<readonly DetectedCode[]>;
}

interface NativeBarcodeDetector {
  new (options: { formats: string[] }): CodeDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

async function nativeDetector(): Promise<CodeDetector | undefined> {
  const Native = (globalThis as { BarcodeDetector?: NativeBarcodeDetector }).BarcodeDetector;
  if (Native === undefined) return undefined;
  try {
    return (await Native.getSupportedFormats()).includes('qr_code') ? new Native({ formats: ['qr_code'] }) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser's own QR detector where it has one; otherwise ZXing's decoder, fetched only now and
 * served with the app (the library would fetch its WebAssembly from a public CDN by default).
 */
export async function loadCodeDetector(): Promise<CodeDetector> {
  const native = await nativeDetector();
  if (native !== undefined) return native;
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await decoderCode.get();
  prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });
  return new BarcodeDetector({ formats: ['qr_code'] });
}
