// Types of the local platform server's picture maker, for the TypeScript tests that use it.

/** A `width`×`height` PNG filled with the colour [r, g, b]. */
export function solidPng(width: number, height: number, rgb: readonly [number, number, number]): Buffer;
