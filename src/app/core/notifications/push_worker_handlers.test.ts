/*
 * Exercises the push worker's handlers with a fake scope in place of the real worker globals. The
 * list of windows given to the scope decides the path: with a window, a tap or opened message is
 * posted to it; with none, it is kept, the app is opened, and the kept value can be taken once.
 * Background messages are checked separately, by what reaches showNotification.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushWorkerMessage } from './push_message';
import { PushWorkerHandlers, type AppWindow, type PushWorkerScope } from './push_worker_handlers';

/**
 * Using satisfies checks the shape against the scope type but keeps the mock types, so tests can
 * read the recorded calls.
 */
function fakeScope(windows: AppWindow[] = []) {
  const scope = {
    registration: { showNotification: vi.fn(async () => undefined) },
    clients: {
      matchAll: vi.fn(async () => windows),
      openWindow: vi.fn(async () => undefined),
    },
  } satisfies PushWorkerScope;
  return scope;
}

function fakeWindow(focus: () => Promise<unknown> = async () => undefined) {
  return { focus: vi.fn(focus), postMessage: vi.fn() } satisfies AppWindow;
}

beforeEach(() => {
  // Handling a background message logs its id, so the log is silenced to keep the test output
  // readable.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const notification = JSON.stringify({ title: 'Pesanan selesai', body: 'Cucian anda siap diambil' });
const tap = { id: '12', actionId: '', payload: '{"to":"/order-detail/123"}' };

describe('PushWorkerHandlers.onBackgroundMessage', () => {
  it('shows the message with its order route as payload', async () => {
    const scope = fakeScope();
    await new PushWorkerHandlers(scope).onBackgroundMessage({
      messageId: 'm-1',
      data: { notification, data: '{"id_transaksi_loyalty":123}' },
    });
    expect(scope.registration.showNotification).toHaveBeenCalledWith(
      'Pesanan selesai',
      expect.objectContaining({ body: 'Cucian anda siap diambil', data: '{"to":"/order-detail/123"}' }),
    );
  });

  it('shows nothing for a message without a notification part', async () => {
    const scope = fakeScope();
    // "Halo" is not JSON, so decoding finds no notification part and the handler returns early.
    await new PushWorkerHandlers(scope).onBackgroundMessage({ messageId: 'm-2', data: { notification: 'Halo' } });
    expect(scope.registration.showNotification).not.toHaveBeenCalled();
  });
});

describe('PushWorkerHandlers.onTap', () => {
  it('passes a tap to the open app, also when focusing is refused', async () => {
    // The rejected focus is swallowed inside the handler; otherwise it would skip the postMessage
    // that follows.
    const window = fakeWindow(() => Promise.reject(new Error('Not allowed to focus a window')));
    const scope = fakeScope([window]);
    const handlers = new PushWorkerHandlers(scope);
    await handlers.onTap(tap);
    expect(window.postMessage).toHaveBeenCalledWith({ type: PushWorkerMessage.tap, tap });
    expect(scope.clients.openWindow).not.toHaveBeenCalled();
    // Nothing is kept once a window was told, or the same tap could be handled a second time at a
    // later launch.
    expect(handlers.takeLaunchTap()).toBeUndefined();
  });

  it('opens the app when none is open and hands it the tap once', async () => {
    const scope = fakeScope();
    const handlers = new PushWorkerHandlers(scope);
    await handlers.onTap(tap);
    // The app opens at "/" whatever the tap's route is; the route stays in the tap's payload, for
    // the page to ask for.
    expect(scope.clients.openWindow).toHaveBeenCalledWith('/');
    expect(handlers.takeLaunchTap()).toEqual(tap);
    expect(handlers.takeLaunchTap()).toBeUndefined();
  });
});

describe('PushWorkerHandlers.onOpened', () => {
  const opened = { messageId: 'fcm-1', data: { notification } };

  it('gives an opened message to the open app, also when focusing is refused', async () => {
    const window = fakeWindow(() => Promise.reject(new Error('Not allowed to focus a window')));
    const scope = fakeScope([window]);
    const handlers = new PushWorkerHandlers(scope);
    await handlers.onOpened(opened);
    expect(window.postMessage).toHaveBeenCalledWith({ type: PushWorkerMessage.opened, message: opened });
    // Zero opened windows and no kept message, compared as one pair.
    expect([scope.clients.openWindow.mock.calls.length, handlers.takeLaunchOpened()]).toEqual([0, undefined]);
  });

  it('opens the app when none is open and hands it the message once, apart from taps', async () => {
    const scope = fakeScope();
    const handlers = new PushWorkerHandlers(scope);
    await handlers.onOpened(opened);
    expect(scope.clients.openWindow).toHaveBeenCalledWith('/');
    // Taps and opened messages are held in separate fields, so asking for one neither returns nor
    // clears the other.
    expect(handlers.takeLaunchTap()).toBeUndefined();
    expect(handlers.takeLaunchOpened()).toEqual(opened);
    expect(handlers.takeLaunchOpened()).toBeUndefined();
  });
});
