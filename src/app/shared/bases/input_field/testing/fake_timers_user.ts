import userEvent from '@testing-library/user-event';
import { onTestFinished, vi } from 'vitest';

/**
 * Fakes the timers and gives a user-event user that moves them along. Testing Library waits one
 * timer tick after each user action and only advances fake timers it recognises as Jest's, so the
 * Vitest clock is offered under that name while the test runs. React's own scheduling stays real.
 */
export function fakeTimersUser() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const g = globalThis as { jest?: unknown };
  g.jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
  onTestFinished(() => {
    delete g.jest;
    vi.useRealTimers();
  });
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}
