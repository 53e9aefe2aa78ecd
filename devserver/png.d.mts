// Types of the local platform server's picture maker, for the TypeScript tests that use it.

/** A `width`×`height` PNG filled with the colour [r, g, b]. */
export function solidPng(width: number, height: number, rgb: readonly [number, number, number]): Buffer;

/**
 * The lines of `text` in capitals and the size of a dot they are drawn at: the largest size up to `size` at
 * which every word fits whole in `maxWidth` and the lines in `maxLines`; else one pixel a dot, long words broken.
 */
export function layoutText(text: string, options: { size: number; maxWidth: number; maxLines: number }): { lines: string[]; size: number };
