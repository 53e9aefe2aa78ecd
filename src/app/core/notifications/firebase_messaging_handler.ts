import { FirebaseOptionsAppQuenzel, type FirebasePlatformOptions } from '@/app/core/config/flavor_config';
import { firebaseApp } from '@/app/core/config/firebase_app';
import { locator } from '@/app/core/locator';
import { LocalNotifications } from './local_notifications';
import { notificationOf, type PushMessage } from './push_message';
import { pushWorker, type PushWorker } from './push_worker';
import { ModuleLoader } from '@/app/shared/utils/module_loader';

const messagingCode = new ModuleLoader(() => import('firebase/messaging'));

/** What the handler needs of the push service. */
export interface PushClient {
  /** Calls handler for each message received in the foreground; gives the unsubscribe. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** The device's registration, absent when there is none. */
  getToken(): Promise<string | undefined>;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// register() only starts the registration; the id arrives through onRegistered.
const TOKEN_TIMEOUT_MS = 10_000;

/**
 * Firebase messaging when this browser supports it and the build has its settings; absent otherwise.
 * Firebase is imported only here, so it stays out of the start-up bundle.
 */
export async function loadFirebasePush(
  options: FirebasePlatformOptions = new FirebaseOptionsAppQuenzel().currentPlatform,
  vapidKey: string = new FirebaseOptionsAppQuenzel().vapidKey,
): Promise<PushClient | undefined> {
  if (!FirebaseOptionsAppQuenzel.hasMessagingSettings(options)) return undefined;
  const fm = await messagingCode.get();
  if (!(await fm.isSupported())) return undefined;
  // Messages reach a web page only through its service worker.
  const worker = await pushWorker();
  if (!worker) return undefined;
  const messaging = fm.getMessaging(await firebaseApp(options));
  const registration = { serviceWorkerRegistration: worker.registration, ...(vapidKey ? { vapidKey } : {}) };
  return {
    onMessage: (handler) =>
      fm.onMessage(messaging, (p) => handler({ messageId: p.messageId, data: p.data ?? {} })),
    getToken: () => {
      // Asking for a token when notifications were never allowed would prompt the user mid sign-in.
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
        return Promise.resolve(undefined);
      }
      return new Promise<string | undefined>((resolve, reject) => {
        // onRegistered may call back before it returns its unsubscribe.
        const sub: { done: boolean; stop?: () => void } = { done: false };
        const finish = (settle: () => void) => {
          if (sub.done) return;
          sub.done = true;
          clearTimeout(timer);
          sub.stop?.();
          settle();
        };
        const timer = setTimeout(() => finish(() => resolve(undefined)), TOKEN_TIMEOUT_MS);
        sub.stop = fm.onRegistered(messaging, (id) => finish(() => resolve(id)));
        if (sub.done) sub.stop();
        fm.register(messaging, registration).catch((e: unknown) => finish(() => reject(e)));
      });
    },
  };
}

/**
 * The push service of this build: Firebase messaging with a real push project; without one, in the
 * development and test builds, the local platform server's message source; else none.
 */
export async function loadPushClient(): Promise<PushClient | undefined> {
  if (FirebaseOptionsAppQuenzel.usesPushProject(new FirebaseOptionsAppQuenzel().currentPlatform)) return loadFirebasePush();
  if (__DEV_PAGES__) return (await new ModuleLoader(() => import('./local_push_client')).get()).localPushClient();
  return undefined;
}

/**
 * Receives push messages and shows each as a local notification: those that arrive while the app is in
 * front, and those whose notification, shown by the push service itself, the customer opened.
 */
export class FirebaseMessagingHandler {
  private client?: Promise<PushClient | undefined>;
  private unsubscribe?: () => void;
  private unsubscribeOpened?: () => void;

  constructor(
    private readonly loadClient: () => Promise<PushClient | undefined> = loadPushClient,
    private readonly notifications: () => LocalNotifications = () =>
      locator.isRegistered(LocalNotifications) ? locator.get(LocalNotifications) : new LocalNotifications(),
    /** Passes on the notifications of the push service's own that were opened (the web has no other way to learn of them). */
    private readonly worker: () => Promise<PushWorker | undefined> = pushWorker,
  ) {}

  private pushClient(): Promise<PushClient | undefined> {
    this.client ??= this.loadClient().catch((e: unknown) => {
      // Let a later call try again.
      this.client = undefined;
      throw e;
    });
    return this.client;
  }

  /** Subscribes to foreground messages and to opened ones; never fails (failures go to the log). */
  async initialize(): Promise<void> {
    console.info('FirebaseMessagingHandler init called');
    try {
      const client = await this.pushClient();
      if (client) {
        // A second run replaces the subscription, so no message is handled twice.
        this.unsubscribe?.();
        this.unsubscribe = client.onMessage((message) => {
          // Ids only: a message's content may name the customer's orders.
          console.info(`onMessage id : ${message.messageId ?? '-'}`);
          void this.notificationHandler(message);
        });
      }
      await this.subscribeOpened();
      console.info('FirebaseMessagingHandler init completed');
    } catch (e) {
      console.warn(`FirebaseMessagingHandler init failed: ${errorText(e)}`);
    }
  }

  // An opened notification that started the app is the first opened message; later ones come while it runs.
  private async subscribeOpened(): Promise<void> {
    const worker = await this.worker();
    if (!worker) return;
    const onOpened = (message: PushMessage) => {
      console.info(`onMessageOpenedApp id : ${message.messageId ?? '-'}`);
      void this.notificationHandler(message);
    };
    this.unsubscribeOpened?.();
    this.unsubscribeOpened = worker.onOpened(onOpened);
    const launch = await worker.launchOpened();
    if (launch) onOpened(launch);
  }

  /** The device's push token, or "" when push is unavailable or reading it fails. */
  async getCurrentToken(): Promise<string> {
    try {
      const client = await this.pushClient();
      return (await client?.getToken()) ?? '';
    } catch (e) {
      console.warn(`getCurrentToken failed: ${errorText(e)}`);
      return '';
    }
  }

  /** Shows a message that has a notification part; failures go to the log. */
  async notificationHandler(message: PushMessage): Promise<void> {
    try {
      const shown = notificationOf(message);
      if (!shown) return;
      await this.notifications().showNotification(shown.body, shown.id, shown.title, shown.route);
    } catch (e) {
      console.warn('Show notification error', e);
    }
  }
}
