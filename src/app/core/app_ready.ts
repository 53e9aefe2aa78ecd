import { whenIdle } from '@/app/shared/utils/idle';

/** The attribute on <html> that tells the first navigation has settled. */
export const APP_READY_ATTRIBUTE = 'data-app-ready';

let held = false;
const heldBack = new Set<() => void>();

/**
 * Holds idle work back until the app is ready: the splash may build the first page beneath itself,
 * and what that page would fetch ahead (the code of its next screens) would compete with the
 * splash's own request. The start routine calls it before the first render.
 */
export function holdIdleWorkUntilReady(): void {
  if (!document.documentElement.hasAttribute(APP_READY_ATTRIBUTE)) held = true;
}

/**
 * Marks the document once the splash has ended and the guard has run on the first location, so
 * that the location no longer moves by itself. Browser tests and the start-up benchmark wait for it.
 */
export function markAppReady(): void {
  document.documentElement.setAttribute(APP_READY_ATTRIBUTE, '');
  performance.mark('app-ready');
  // The held work starts once the first screen is drawn, its pictures too: the browser may be idle before
  // that, and what was fetched then would count, and compete, as part of the first screen.
  afterNextFrame(() => {
    // jsdom has no decode(): there nothing is drawn anyway. A picture that loads slowly (or lazily, never)
    // holds the work back for half a second at most.
    const pictures = [...document.images].map((img) => (typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve()));
    const atMost = new Promise<void>((resolve) => setTimeout(resolve, PICTURES_WAIT_MS));
    void Promise.race([Promise.all(pictures), atMost]).then(() =>
      afterNextFrame(() => {
        held = false;
        for (const start of [...heldBack]) start();
        heldBack.clear();
      }),
    );
  });
}

const PICTURES_WAIT_MS = 500;

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') setTimeout(run);
  else requestAnimationFrame(() => setTimeout(run));
}

/** Runs `task` when the browser is idle, once the app is ready; gives the way to cancel it. */
export function whenIdleAfterStart(task: () => void): () => void {
  if (!held) return whenIdle(task);
  let cancel: (() => void) | undefined;
  const start = () => (cancel = whenIdle(task));
  heldBack.add(start);
  return () => {
    heldBack.delete(start);
    cancel?.();
  };
}
