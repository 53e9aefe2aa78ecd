import { locator } from '@/app/core/locator';
import { LocalNotifications } from './local_notifications';

/** Runtime permissions asked for at start; a browser has only the notification permission to ask. */
export class AppPermission {
  /**
   * Starts notifications, which asks for their permission while it is undecided, and asks once more
   * when the customer closed that prompt without deciding. Nothing is waited for, so the splash sequence
   * goes on; a refusal is final in browsers, so it is not asked again.
   */
  static async init(
    notifications: LocalNotifications = locator.isRegistered(LocalNotifications)
      ? locator.get(LocalNotifications)
      : new LocalNotifications(),
  ): Promise<void> {
    void notifications.onInit().then((answer) => (answer === 'default' ? notifications.requestPermission() : undefined));
  }
}
