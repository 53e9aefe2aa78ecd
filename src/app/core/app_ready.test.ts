// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps whether work is held: each case takes a fresh copy and a fresh document mark.
async function freshModule() {
  // Whether work is held lives in module variables, so a shared copy would carry one case's hold
  // into the next.
  vi.resetModules();
  return import('./app_ready');
}

beforeEach(() => {
  vi.useFakeTimers();
  document.documentElement.removeAttribute('data-app-ready');
});
afterEach(() => vi.useRealTimers());

describe('whenIdleAfterStart', () => {
  it('holds work back until the app is ready, then runs it when idle; cancelled work never runs', async () => {
    const { holdIdleWorkUntilReady, whenIdleAfterStart, markAppReady } = await freshModule();
    holdIdleWorkUntilReady();
    const [kept, cancelled] = [vi.fn(), vi.fn()];
    whenIdleAfterStart(kept);
    // Registers the task and cancels it at once, which takes it out of the held set before any
    // release.
    whenIdleAfterStart(cancelled)();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(kept).not.toHaveBeenCalled();

    markAppReady();
    expect(document.documentElement.hasAttribute('data-app-ready')).toBe(true);
    expect(kept).not.toHaveBeenCalled();
    // The release passes through two frame waits with a promise race between them, so promises
    // must be able to settle while the timers advance.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(kept).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing was held', false],
    ['the document was ready before the start asked to hold', true],
  ])('runs work at the next idle time when %s', async (_, readyBefore) => {
    const { holdIdleWorkUntilReady, whenIdleAfterStart } = await freshModule();
    if (readyBefore) {
      // With the mark already set, the hold request changes nothing and the task goes straight to
      // the idle queue.
      document.documentElement.setAttribute('data-app-ready', '');
      holdIdleWorkUntilReady();
    }
    const task = vi.fn();
    whenIdleAfterStart(task);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(task).toHaveBeenCalledOnce();
  });
});
