import { isNullOrBlank } from '@/app/core/extensions/ext_string';
import { isJsonObject } from '@/app/shared/models/json';
import { notificationOptions, openableRoute, type NotificationTap } from './push_message';
import { pushWorker, type PushWorker } from './push_worker';

/** The parts of the browser's Notification API the service uses; tests hand in their own. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Pick<Notification, 'onclick'>;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Shows push messages as system notifications and opens the route of a tapped one. Notifications go
 * through the push worker where there is one (Chrome on Android allows no other way), else through the
 * page's Notification API.
 */
export class LocalNotifications {
  private tapsFollowed = false;

  constructor(
    private readonly api: NotificationApi | undefined = typeof Notification === 'undefined' ? undefined : Notification,
    /** Pushes a location above the current screen. */
    private readonly open: (location: string) => unknown = () => undefined,
    private readonly worker: () => Promise<PushWorker | undefined> = pushWorker,
  ) {}

  /**
   * Follows taps and asks for the permission to notify while it is undecided; gives the permission after
   * the answer (undefined where there are no notifications). Never fails.
   */
  async onInit(): Promise<NotificationPermission | undefined> {
    void this.followTaps();
    return this.requestPermission();
  }

  /**
   * Asks for the permission to notify while the customer has not decided; gives the permission after the
   * answer, undefined when the browser refused to ask. Never fails.
   */
  async requestPermission(): Promise<NotificationPermission | undefined> {
    try {
      if (this.api?.permission !== 'default') return this.api?.permission;
      return await this.api.requestPermission();
    } catch (e) {
      // Some browsers refuse a request made without a user gesture.
      console.warn(`LocalNotifications: ${errorText(e)}`);
      return undefined;
    }
  }

  private async followTaps(): Promise<void> {
    if (this.tapsFollowed) return;
    this.tapsFollowed = true;
    (await this.worker())?.onTap((tap) => this.onSelectNotification(tap));
  }

  /** Shows one notification when the user allowed it; the same id replaces the one shown before. */
  async showNotification(body: string | null | undefined, id: number, title: string, route?: string): Promise<void> {
    try {
      if (this.api?.permission !== 'granted') return;
      const options = notificationOptions(body, id, route);
      const worker = await this.worker();
      if (worker) return await worker.showNotification(title, options);
      const shown = new this.api(title, options);
      shown.onclick = () => this.onSelectNotification({ id: options.tag, payload: options.data });
    } catch (e) {
      // Chrome on Android only allows notifications from a service worker.
      console.warn(`LocalNotifications: ${errorText(e)}`);
    }
  }

  /** A tap: opens the payload's "to" when it is one of the app's routes, "/" when it is another. */
  onSelectNotification(tap: NotificationTap): void {
    // The payload is left out of the log, as every push content is.
    console.info(`onSelectNotification actionId ${tap.actionId ?? ''}`);
    console.info(`onSelectNotification id ${tap.id ?? ''}`);
    try {
      const payload = tap.payload;
      if (typeof payload !== 'string' || isNullOrBlank(payload)) return;
      const parsed: unknown = JSON.parse(payload);
      if (!isJsonObject(parsed) || !Object.hasOwn(parsed, 'to')) return;
      void this.open(openableRoute(parsed.to));
    } catch (e) {
      console.warn(`onSelectNotification: ${errorText(e)}`);
    }
  }

  /** Handles the tap that launched the app, if any; the main screen calls it once it is open. */
  async handleInitialNotification(): Promise<void> {
    try {
      const tap = await (await this.worker())?.launchTap();
      if (tap) this.onSelectNotification(tap);
    } catch (e) {
      console.warn(`LocalNotifications: ${errorText(e)}`);
    }
  }
}
