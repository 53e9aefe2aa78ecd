/** The parts of the browser's Notification API the service uses; tests hand in their own. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): unknown;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The text the notification carries for its tap: {"to": route}, "/" when the message names none. */
export function notificationPayload(route: string | undefined): string {
  return JSON.stringify({ to: route ?? '/' });
}

/** Shows push messages as system notifications; on the web through the Notification API. */
export class LocalNotifications {
  constructor(
    private readonly api: NotificationApi | undefined = typeof Notification === 'undefined' ? undefined : Notification,
  ) {}

  /** Asks for the permission to notify when it was never asked; never fails. */
  async onInit(): Promise<void> {
    try {
      if (this.api?.permission !== 'default') return;
      await this.api.requestPermission();
    } catch (e) {
      // Some browsers refuse a request made without a user gesture.
      console.warn(`LocalNotifications: ${errorText(e)}`);
    }
  }

  /** Shows one notification when the user allowed it; the same id replaces the one shown before. */
  async showNotification(body: string | null | undefined, id: number, title: string, route?: string): Promise<void> {
    try {
      if (this.api?.permission !== 'granted') return;
      new this.api(title, { body: body ?? undefined, tag: String(id), data: notificationPayload(route) });
    } catch (e) {
      // Chrome on Android only allows notifications from a service worker.
      console.warn(`LocalNotifications: ${errorText(e)}`);
    }
  }
}
