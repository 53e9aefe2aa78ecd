import { describe, expect, it, vi } from 'vitest';
import { locator } from '@/app/core/locator';
import { AppPermission } from './app_permission';
import { LocalNotifications, type NotificationApi } from './local_notifications';

describe('AppPermission.init', () => {
  it('starts notifications without waiting for the user to answer the prompt', async () => {
    const request = vi.fn(() => new Promise<NotificationPermission>(() => undefined));
    const api = { permission: 'default', requestPermission: request } as unknown as NotificationApi;
    await expect(AppPermission.init(new LocalNotifications(api))).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('uses the registered notification service', async () => {
    const registered = new LocalNotifications(undefined);
    const onInit = vi.spyOn(registered, 'onInit');
    locator.registerSingleton(LocalNotifications, registered);
    try {
      await AppPermission.init();
      expect(onInit).toHaveBeenCalledTimes(1);
    } finally {
      locator.reset();
    }
  });
});
