import { locator } from '@/app/core/locator';
import { LocalNotifications } from './local_notifications';

/** Runtime permissions asked for at start; a browser has only the notification permission to ask. */
export class AppPermission {
  /**
   * Starts notifications, which asks for their permission when it was never asked. The prompt is
   * not waited for, so the splash sequence goes on; a refusal is final in browsers, so it is not asked again.
   */
  static async init(
    notifications: LocalNotifications = locator.isRegistered(LocalNotifications)
      ? locator.get(LocalNotifications)
      : new LocalNotifications(),
  ): Promise<void> {
    void notifications.onInit();
  }
}
