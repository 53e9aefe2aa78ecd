/*
 * Runs LocalNotifications against a recording Notification class and fake push workers, so
 * permission, means of delivery and taps can be set separately. With a worker, notifications must
 * go through it; with noWorker they go to the page's API, where the recorded instance can be
 * clicked. Taps arrive from a worker listener, a click, a direct call or the launch tap, and they
 * end at the open callback, whose calls are the result checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalNotifications, type NotificationApi } from './local_notifications';
import type { NotificationTap } from './push_message';
import { fakePushWorker } from './testing/fake_push_worker';

/**
 * Builds a new class on each call, because permission and requestPermission are static and would
 * otherwise be shared between tests. The permission stays fixed: it does not follow the answer to
 * a request.
 */
function fakeNotificationApi(permission: NotificationPermission, request: () => Promise<NotificationPermission>) {
  const shown: { title: string; options?: NotificationOptions; notification: FakeNotification }[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = request;
    /**
     * showNotification assigns the click handler after construction, so it starts as null.
     */
    onclick: ((this: Notification, ev: Event) => unknown) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      // Keeps the instance itself, so a test can reach the onclick that is set on it later.
      shown.push({ title, options, notification: this });
    }
  }
  return { api: FakeNotification as NotificationApi, shown };
}

const fakeWorker = (launch?: NotificationTap) => fakePushWorker({ launch });

/**
 * A real function is needed here, since passing undefined would select the default pushWorker.
 */
const noWorker = async () => undefined;

afterEach(() => vi.restoreAllMocks());

describe('LocalNotifications.onInit', () => {
  it.each([
    { permission: 'default' as const, asks: true, answer: 'granted' },
    { permission: 'granted' as const, asks: false, answer: 'granted' },
    { permission: 'denied' as const, asks: false, answer: 'denied' },
  ])('$permission: asks = $asks, and gives the permission after the answer', async ({ permission, asks, answer }) => {
    // Answers 'granted' in all rows, so the 'denied' result can only come from the permission
    // read, not from a request.
    const request = vi.fn(async () => 'granted' as const);
    expect(await new LocalNotifications(fakeNotificationApi(permission, request).api, undefined, noWorker).onInit()).toBe(answer);
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('logs a refused request instead of failing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The permission must be 'default', or the request would not be made at all. onInit then gives
    // undefined, and AppPermission asks again only on 'default', so a refused request is not
    // repeated.
    const { api } = fakeNotificationApi('default', () => Promise.reject(new Error('needs a user gesture')));
    await expect(new LocalNotifications(api, undefined, noWorker).onInit()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('LocalNotifications: needs a user gesture');
  });

  it('does nothing where the browser has no notifications', async () => {
    // undefined selects the constructor's default, which looks for a global Notification and gives
    // undefined where there is none.
    await expect(new LocalNotifications(undefined, undefined, noWorker).onInit()).resolves.toBeUndefined();
  });

  it('follows the taps that the push worker passes on, once over repeated runs', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { worker, tap, listeners } = fakeWorker();
    const open = vi.fn();
    // No Notification API is handed in: following taps does not depend on the permission.
    const notifications = new LocalNotifications(undefined, open, async () => worker);
    await notifications.onInit();
    await notifications.onInit();
    // onInit does not wait for the worker, hence the polling. The flag is set before the worker is
    // awaited, so the second run returns even while the first is still loading it.
    await vi.waitFor(() => expect(listeners).toHaveLength(1));
    tap({ id: '7', payload: '{"to":"/order-detail/123"}' });
    expect(open).toHaveBeenCalledWith('/order-detail/123');
  });
});

describe('LocalNotifications.showNotification', () => {
  it('shows through the push worker where there is one', async () => {
    // The page's permission is checked even when the worker does the showing, so it has to be
    // 'granted' here.
    const { api, shown } = fakeNotificationApi('granted', async () => 'granted');
    const { worker } = fakeWorker();
    await new LocalNotifications(api, undefined, async () => worker).showNotification('Pesanan siap', 42, 'Quenzel', '/order-detail/123');
    // The page's constructor must stay unused, or the customer would see the notification twice.
    expect(shown).toEqual([]);
    expect(worker.showNotification).toHaveBeenCalledWith(
      'Quenzel',
      expect.objectContaining({ body: 'Pesanan siap', tag: '42', data: '{"to":"/order-detail/123"}' }),
    );
  });

  it('shows title and body, tagged by id, with the route as payload, and a click opens it', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { api, shown } = fakeNotificationApi('granted', async () => 'granted');
    const open = vi.fn();
    const notifications = new LocalNotifications(api, open, noWorker);
    await notifications.showNotification('Pesanan siap', 42, 'Quenzel', '/order-detail/123');
    // Covers the absent values: a null body becomes undefined rather than the text "null", and a
    // missing route becomes "/" in the payload.
    await notifications.showNotification(null, 7, 'Promo');
    // Picks out the compared fields, because each entry also holds the notification instance.
    expect(shown.map(({ title, options: o }) => ({ title, body: o?.body, tag: o?.tag, data: o?.data as unknown }))).toEqual([
      { title: 'Quenzel', body: 'Pesanan siap', tag: '42', data: '{"to":"/order-detail/123"}' },
      { title: 'Promo', body: undefined, tag: '7', data: '{"to":"/"}' },
    ]);
    // The handler ignores its this and its event, so placeholders will do. Clicking the first of
    // two notifications shows that each keeps its own payload.
    shown[0].notification.onclick?.call({} as Notification, new Event('click'));
    expect(open).toHaveBeenCalledWith('/order-detail/123');
  });

  it('shows nothing without permission', async () => {
    const { api, shown } = fakeNotificationApi('denied', async () => 'denied');
    const { worker } = fakeWorker();
    // A worker is supplied as well, so both ways of showing are proved closed when permission is
    // denied.
    await new LocalNotifications(api, undefined, async () => worker).showNotification('b', 1, 't');
    expect(shown).toEqual([]);
    expect(worker.showNotification).not.toHaveBeenCalled();
  });

  it('logs a browser that refuses to construct a notification', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The permission is 'granted' so that the code gets as far as the constructor, and noWorker
    // keeps it from taking the other path.
    class Refusing {
      static permission = 'granted' as const;
      static requestPermission = async () => 'granted' as const;
      onclick = null;
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    }
    await expect(new LocalNotifications(Refusing, undefined, noWorker).showNotification('b', 1, 't')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('LocalNotifications: Illegal constructor');
  });
});

describe('LocalNotifications.onSelectNotification', () => {
  // opens: undefined means that open is not called at all, which differs from falling back to "/".
  // A payload with a "to" always opens something; one without it opens nothing. The climbing route
  // starts like an order route but resolves to /profile, so comparing the prefix alone would not
  // do.
  it.each<{ name: string; payload: unknown; opens: string | undefined }>([
    { name: 'an order route', payload: '{"to":"/order-detail/123"}', opens: '/order-detail/123' },
    { name: 'the home route', payload: '{"to":"/"}', opens: '/' },
    { name: 'a route climbing out of the order', payload: '{"to":"/order-detail/../profile"}', opens: '/' },
    { name: 'a route of another screen', payload: '{"to":"/profile"}', opens: '/' },
    { name: 'another origin', payload: '{"to":"https://evil.example/"}', opens: '/' },
    { name: 'a "to" that is not text', payload: '{"to":5}', opens: '/' },
    { name: 'no "to"', payload: '{"route":"/order-detail/1"}', opens: undefined },
    { name: 'a blank payload', payload: '  ', opens: undefined },
    { name: 'no payload', payload: undefined, opens: undefined },
    { name: 'a payload that is not JSON', payload: '/order-detail/1', opens: undefined },
  ])('$name', ({ payload, opens }) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const open = vi.fn();
    new LocalNotifications(undefined, open, noWorker).onSelectNotification({ id: '9', payload });
    // [[opens]] stands for exactly one call with exactly one argument.
    expect(open.mock.calls).toEqual(opens === undefined ? [] : [[opens]]);
    // Picks the row whose payload is not JSON: JSON.parse throws there and the error is logged.
    // Blank and absent payloads return before parsing.
    if (payload === '/order-detail/1') expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('LocalNotifications.handleInitialNotification', () => {
  it.each([
    { name: 'opens the route of the tap that launched the app', launch: { payload: '{"to":"/order-detail/55"}' }, opens: [['/order-detail/55']] },
    { name: 'does nothing when the app was not launched by a tap', launch: undefined, opens: [] },
  ])('$name', async ({ launch, opens }) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { worker } = fakeWorker(launch);
    const open = vi.fn();
    // Called without onInit, since it gets the worker by itself. The tap is handled before the
    // promise resolves, so no polling is needed.
    await new LocalNotifications(undefined, open, async () => worker).handleInitialNotification();
    expect(open.mock.calls).toEqual(opens);
  });
});
