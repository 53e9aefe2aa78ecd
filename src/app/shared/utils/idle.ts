/** Runs `task` when the browser is idle (within two seconds at the latest); gives the way to cancel it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: 2_000 });
    return () => cancelIdleCallback(handle);
  }
  // jsdom and older Safari have no idle callbacks.
  const handle = setTimeout(task, 200);
  return () => clearTimeout(handle);
}
