import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalNotifications, type NotificationApi } from './local_notifications';

function fakeNotificationApi(permission: NotificationPermission, request: () => Promise<NotificationPermission>) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = request;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options });
    }
  }
  return { api: FakeNotification as NotificationApi, shown };
}

afterEach(() => vi.restoreAllMocks());

describe('LocalNotifications.onInit', () => {
  it.each([
    { permission: 'default' as const, asks: true },
    { permission: 'granted' as const, asks: false },
    { permission: 'denied' as const, asks: false },
  ])('$permission: asks = $asks', async ({ permission, asks }) => {
    const request = vi.fn(async () => 'granted' as const);
    await new LocalNotifications(fakeNotificationApi(permission, request).api).onInit();
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('logs a refused request instead of failing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { api } = fakeNotificationApi('default', () => Promise.reject(new Error('needs a user gesture')));
    await expect(new LocalNotifications(api).onInit()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('LocalNotifications: needs a user gesture');
  });

  it('does nothing where the browser has no notifications', async () => {
    await expect(new LocalNotifications(undefined).onInit()).resolves.toBeUndefined();
  });
});

describe('LocalNotifications.showNotification', () => {
  it('shows title and body, tagged by id, with the route as payload', async () => {
    const { api, shown } = fakeNotificationApi('granted', async () => 'granted');
    const notifications = new LocalNotifications(api);
    await notifications.showNotification('Pesanan siap', 42, 'Quenzel', '/order-detail/123');
    await notifications.showNotification(null, 7, 'Promo');
    expect(shown).toEqual([
      { title: 'Quenzel', options: { body: 'Pesanan siap', tag: '42', data: '{"to":"/order-detail/123"}' } },
      { title: 'Promo', options: { body: undefined, tag: '7', data: '{"to":"/"}' } },
    ]);
  });

  it('shows nothing without permission', async () => {
    const { api, shown } = fakeNotificationApi('denied', async () => 'denied');
    await new LocalNotifications(api).showNotification('b', 1, 't');
    expect(shown).toEqual([]);
  });

  it('logs a browser that refuses to construct a notification', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    class Refusing {
      static permission = 'granted' as const;
      static requestPermission = async () => 'granted' as const;
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    }
    await expect(new LocalNotifications(Refusing).showNotification('b', 1, 't')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('LocalNotifications: Illegal constructor');
  });
});
