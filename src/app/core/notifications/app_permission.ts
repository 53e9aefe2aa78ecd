import { whenIdleAfterStart } from '@/app/core/app_ready';
import { locator } from '@/app/core/locator';
import { laterDependencies, repositoriesReady } from '@/app/core/repositories_ready';
import type { LocalNotifications } from './local_notifications';

type Notifications = Pick<LocalNotifications, 'onInit' | 'requestPermission'>;

/** The registered notification service; its code comes with the lazy screens' chunk. */
async function registeredNotifications(): Promise<Notifications> {
  await repositoriesReady();
  return locator.get(laterDependencies().LocalNotifications);
}

/** Runtime permissions asked for at start; a browser has only the notification permission to ask. */
export class AppPermission {
  /**
   * Starts notifications, which asks for their permission while it is undecided, and asks once more
   * when the customer closed that prompt without deciding. Nothing is waited for, so the splash sequence
   * goes on: the service's code and the prompt come once the first screen shows. A refusal is final in
   * browsers, so it is not asked again.
   */
  static async init(notifications: () => Promise<Notifications> = registeredNotifications): Promise<void> {
    whenIdleAfterStart(() => {
      notifications().then(
        (n) => void n.onInit().then((answer) => (answer === 'default' ? n.requestPermission() : undefined)),
        (e: unknown) => console.warn(`LocalNotifications: ${e instanceof Error ? e.message : String(e)}`),
      );
    });
  }
}
