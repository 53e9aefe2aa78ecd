// The push worker's behaviour, apart from its global scope so that it can be tested.
import { notificationOf, notificationOptions, PushWorkerMessage, type NotificationTap, type PushMessage } from './push_message';

/** What the handlers use of a window the app runs in. */
export interface AppWindow {
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** What the handlers use of the worker's scope. */
export interface PushWorkerScope {
  readonly registration: Pick<ServiceWorkerRegistration, 'showNotification'>;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly AppWindow[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Handles push messages and notification taps in the worker; keeps the tap (or opened message) that launched the app. */
export class PushWorkerHandlers {
  private pendingLaunch: NotificationTap | undefined;
  private pendingOpened: PushMessage | undefined;

  constructor(private readonly scope: PushWorkerScope) {}

  /** A message that arrived while no page of the app was in front: shown as a notification. */
  async onBackgroundMessage(message: PushMessage): Promise<void> {
    console.info(`onBackgroundMessage id : ${message.messageId ?? '-'}`);
    try {
      const shown = notificationOf(message);
      if (!shown) return;
      await this.scope.registration.showNotification(shown.title, notificationOptions(shown.body, shown.id, shown.route));
    } catch (e) {
      console.warn('Background message error', e);
    }
  }

  /** A tap: an open app is brought forward and told; otherwise the app opens and asks for the tap itself. */
  onTap(tap: NotificationTap): Promise<void> {
    return this.toApp({ type: PushWorkerMessage.tap, tap }, () => (this.pendingLaunch = tap), 'Notification tap');
  }

  /**
   * A notification that the push service showed itself was opened: an open app is brought forward and
   * given the message; otherwise the app opens and asks for the message itself.
   */
  onOpened(message: PushMessage): Promise<void> {
    return this.toApp({ type: PushWorkerMessage.opened, message }, () => (this.pendingOpened = message), 'Opened message');
  }

  /** Posts `message` to an open window of the app; with none, `keep` holds it for the app that is opened. */
  private async toApp(message: object, keep: () => void, what: string): Promise<void> {
    try {
      const [window] = await this.scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
      if (window) {
        // Focusing is refused outside a real click; the message is passed on all the same.
        await window.focus().catch(() => undefined);
        window.postMessage(message);
        return;
      }
      keep();
      await this.scope.clients.openWindow('/');
    } catch (e) {
      console.warn(`${what}: ${errorText(e)}`);
    }
  }

  /** The message whose notification launched the app, handed out once. */
  takeLaunchOpened(): PushMessage | undefined {
    const message = this.pendingOpened;
    this.pendingOpened = undefined;
    return message;
  }

  /** The tap that launched the app, handed out once. */
  takeLaunchTap(): NotificationTap | undefined {
    const tap = this.pendingLaunch;
    this.pendingLaunch = undefined;
    return tap;
  }
}
