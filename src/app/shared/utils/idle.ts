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

/**
 * Resolves in a task of its own (a message to itself, which no timer clamps): what follows runs after the
 * current task has ended, so the browser may draw and answer input in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
