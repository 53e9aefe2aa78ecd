/**
 * The medium preset: 30 frames per second, the shorter side shrunk (never enlarged) to 540 pixels, and
 * 0.08 bit per pixel and frame, about 1.2 Mbit/s at 960×540 (a phone records 1080p at 10 to 20 Mbit/s).
 */
export const VIDEO_MEDIUM = { frameRate: 30, shorterSide: 540, bitsPerPixel: 0.08 } as const;

/** The frame size and bit rate of the medium preset for a video of `width` × `height` (sizes even, as 4:2:0 needs). */
export function mediumEncoding(width: number, height: number): { width: number; height: number; bitrate: number } {
  const scale = Math.min(1, VIDEO_MEDIUM.shorterSide / Math.min(width, height));
  const even = (n: number) => Math.max(2, Math.round((n * scale) / 2) * 2);
  const out = { width: even(width), height: even(height) };
  return { ...out, bitrate: Math.round(out.width * out.height * VIDEO_MEDIUM.frameRate * VIDEO_MEDIUM.bitsPerPixel) };
}
