import { vi } from 'vitest';
import type { NotificationTap, PushMessage } from '../push_message';
import type { PushWorker } from '../push_worker';

/**
 * A push worker for tests: `tap` and `open` stand for the worker passing a tap or an opened message to the
 * page; `launch` and `launchOpened` are what it hands out as having started the app.
 */
export function fakePushWorker({ launch, launchOpened }: { launch?: NotificationTap; launchOpened?: PushMessage } = {}) {
  const taps: ((tap: NotificationTap) => void)[] = [];
  const opened: ((message: PushMessage) => void)[] = [];
  const worker = {
    registration: {} as ServiceWorkerRegistration,
    showNotification: vi.fn(async () => undefined),
    onTap: (listener: (tap: NotificationTap) => void) => void taps.push(listener),
    launchTap: vi.fn(async () => launch),
    onOpened(listener: (message: PushMessage) => void) {
      opened.push(listener);
      return () => void opened.splice(opened.indexOf(listener), 1);
    },
    launchOpened: vi.fn(async () => launchOpened),
  } satisfies PushWorker;
  return {
    worker,
    tap: (t: NotificationTap) => taps.forEach((l) => l(t)),
    open: (m: PushMessage) => opened.forEach((l) => l(m)),
    listeners: taps,
    openedListeners: opened,
  };
}
