import { useSyncExternalStore } from 'react';

interface WindowSize {
  readonly width: number;
  readonly height: number;
}

let size: WindowSize | undefined;
const listeners = new Set<() => void>();

// Read once and kept up to date by the resize events: asking the browser in every render (every
// button asks) can make it lay the page out again in the middle of a render.
function currentSize(): WindowSize {
  if (size === undefined) {
    size = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener('resize', () => {
      size = { width: window.innerWidth, height: window.innerHeight };
      for (const listener of [...listeners]) listener();
    });
  }
  return size;
}

function subscribe(onChange: () => void): () => void {
  currentSize();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The window's height in CSS pixels now, without laying the page out (outside a render). */
export function windowHeight(): number {
  return currentSize().height;
}

/** The window's width in CSS pixels; re-renders when it changes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => currentSize().width,
    () => 1024,
  );
}

/** The window's height in CSS pixels; re-renders when it changes. */
export function useWindowHeight(): number {
  return useSyncExternalStore(
    subscribe,
    () => currentSize().height,
    () => 768,
  );
}
