/** The attribute on <html> that tells the first navigation has settled. */
export const APP_READY_ATTRIBUTE = 'data-app-ready';

/**
 * Marks the document once the splash has ended and the guard has run on the first location, so
 * that the location no longer moves by itself. Browser tests and the start-up benchmark wait for it.
 */
export function markAppReady(): void {
  document.documentElement.setAttribute(APP_READY_ATTRIBUTE, '');
  performance.mark('app-ready');
}
