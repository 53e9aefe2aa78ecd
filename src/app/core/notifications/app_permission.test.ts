import { describe, expect, it, vi } from 'vitest';
import { locator } from '@/app/core/locator';
import { AppPermission } from './app_permission';
import { LocalNotifications, type NotificationApi } from './local_notifications';

/** A browser whose prompt gives the answers in turn (the permission follows each), or never answers. */
function prompts(...answers: NotificationPermission[]) {
  const api = {
    permission: 'default' as NotificationPermission,
    requestPermission: vi.fn(() => {
      const answer = answers.shift();
      if (answer === undefined) return new Promise<NotificationPermission>(() => undefined);
      api.permission = answer;
      return Promise.resolve(answer);
    }),
  };
  return { api, notifications: new LocalNotifications(api as unknown as NotificationApi, undefined, async () => undefined) };
}

describe('AppPermission.init', () => {
  it('starts notifications without waiting for their code or for the customer to answer the prompt', async () => {
    const { api, notifications } = prompts();
    await expect(AppPermission.init(() => new Promise<LocalNotifications>(() => undefined))).resolves.toBeUndefined();
    await expect(AppPermission.init(async () => notifications)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(api.requestPermission).toHaveBeenCalledTimes(1));
  });

  it.each([
    { name: 'a prompt closed without deciding is asked once more', answers: ['default', 'default'] as const, asked: 2 },
    { name: 'an allowed permission is not asked again', answers: ['granted'] as const, asked: 1 },
    { name: 'a refusal is final', answers: ['denied'] as const, asked: 1 },
  ])('$name', async ({ answers, asked }) => {
    const { api, notifications } = prompts(...answers);
    await AppPermission.init(async () => notifications);
    await vi.waitFor(() => expect(api.requestPermission).toHaveBeenCalled());
    // The prompts answer at once: one turn of the event loop settles every request that follows.
    await new Promise((resolve) => setTimeout(resolve));
    expect(api.requestPermission).toHaveBeenCalledTimes(asked);
  });

  // The service's code is a chunk of the lazy screens, whose first import is slow on a busy machine.
  it('uses the registered notification service', { timeout: 30_000 }, async () => {
    const registered = new LocalNotifications(undefined);
    const onInit = vi.spyOn(registered, 'onInit');
    locator.registerSingleton(LocalNotifications, registered);
    try {
      await AppPermission.init();
      await vi.waitFor(() => expect(onInit).toHaveBeenCalledTimes(1), { timeout: 20_000 });
    } finally {
      locator.reset();
    }
  });
});
