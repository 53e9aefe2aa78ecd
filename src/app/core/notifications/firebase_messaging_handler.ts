import { FirebaseOptionsAppQuenzel, type FirebasePlatformOptions } from '@/app/core/config/flavor_config';
import { isNullOrBlank } from '@/app/core/extensions/ext_string';
import { locator } from '@/app/core/locator';
import { isJsonObject, type JsonObject, type JsonValue } from '@/app/shared/models/json';
import { LocalNotifications } from './local_notifications';

/** One push message as the push service delivers it. */
export interface PushMessage {
  readonly messageId?: string;
  /** Epoch milliseconds. */
  readonly sentTime?: number;
  readonly data: Readonly<Record<string, string | null | undefined>>;
}

/** What the handler needs of the push service. */
export interface PushClient {
  /** Calls handler for each message received in the foreground; gives the unsubscribe. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** The device's registration, absent when there is none. */
  getToken(): Promise<string | undefined>;
}

/** The notification part of a message. */
export interface PushNotification {
  readonly title: string;
  readonly body: string | null;
}

export interface DecodedMessage {
  readonly data: JsonObject;
  readonly notification?: PushNotification;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function decodeEntry(value: string | null | undefined): JsonValue | undefined {
  if (isNullOrBlank(value)) return undefined;
  try {
    return JSON.parse(value!) as JsonValue;
  } catch {
    return value!;
  }
}

/**
 * Decodes a message: every data entry is JSON text (kept as text when it is not); the
 * notification part needs a text "title" and a "body" that is text or null; the data map is the
 * "data" entry. Throws a TypeError when "data" is present but not a JSON object.
 */
export function decodeMessage(message: PushMessage): DecodedMessage {
  const entries = new Map(Object.entries(message.data).map(([k, v]) => [k, decodeEntry(v)] as const));
  const rawNotification = entries.get('notification');
  let notification: PushNotification | undefined;
  if (
    isJsonObject(rawNotification) &&
    typeof rawNotification.title === 'string' &&
    'body' in rawNotification &&
    (typeof rawNotification.body === 'string' || rawNotification.body === null)
  ) {
    notification = { title: rawNotification.title, body: rawNotification.body };
  }
  const rawData = entries.get('data');
  if (rawData !== undefined && rawData !== null && !isJsonObject(rawData)) {
    throw new TypeError('The "data" entry of the message is not a JSON object');
  }
  return { data: rawData ? { ...rawData } : {}, notification };
}

/** The screen a message opens: the order detail when it names a transaction, else none. */
export function getRoute(message: DecodedMessage): string | undefined {
  if (!Object.hasOwn(message.data, 'id_transaksi_loyalty')) return undefined;
  const id = message.data.id_transaksi_loyalty;
  // Only a real id makes a route; it is encoded so that it stays one path segment.
  if (typeof id === 'number') return `/order-detail/${id}`;
  if (typeof id === 'string' && id.trim() !== '') return `/order-detail/${encodeURIComponent(id)}`;
  return undefined;
}

/** FNV-1a over the text, as a signed 32-bit integer. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/** The notification id of a message: a repeated message id gives the same id, so it replaces the one shown. */
export function notificationId(message: PushMessage, now: () => number = Date.now): number {
  if (message.messageId !== undefined && message.messageId !== '') return hash32(message.messageId);
  return hash32(String(message.sentTime ?? now()));
}

// register() only starts the registration; the id arrives through onRegistered.
const TOKEN_TIMEOUT_MS = 10_000;

/**
 * Firebase messaging when this browser supports it and the build has its settings; absent otherwise.
 * Firebase is imported only here, so it stays out of the start-up bundle.
 */
export async function loadFirebasePush(
  options: FirebasePlatformOptions = new FirebaseOptionsAppQuenzel().currentPlatform,
): Promise<PushClient | undefined> {
  if (!FirebaseOptionsAppQuenzel.hasMessagingSettings(options)) return undefined;
  const fm = await import('firebase/messaging');
  if (!(await fm.isSupported())) return undefined;
  const { getApp } = await import('firebase/app');
  const messaging = fm.getMessaging(getApp());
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
        fm.register(messaging).catch((e: unknown) => finish(() => reject(e)));
      });
    },
  };
}

/** Receives push messages and shows each as a local notification. */
export class FirebaseMessagingHandler {
  private client?: Promise<PushClient | undefined>;
  private unsubscribe?: () => void;

  constructor(
    private readonly loadClient: () => Promise<PushClient | undefined> = loadFirebasePush,
    private readonly notifications: () => LocalNotifications = () =>
      locator.isRegistered(LocalNotifications) ? locator.get(LocalNotifications) : new LocalNotifications(),
  ) {}

  private pushClient(): Promise<PushClient | undefined> {
    this.client ??= this.loadClient().catch((e: unknown) => {
      // Let a later call try again.
      this.client = undefined;
      throw e;
    });
    return this.client;
  }

  /** Subscribes to foreground messages; never fails (failures go to the log). */
  async initialize(): Promise<void> {
    console.info('FirebaseMessagingHandler init called');
    try {
      const client = await this.pushClient();
      if (client) {
        // A second run replaces the subscription, so no message is handled twice.
        this.unsubscribe?.();
        this.unsubscribe = client.onMessage((message) => {
          console.info(`onMessage data : ${JSON.stringify(message.data)}`);
          void this.notificationHandler(message);
        });
      }
      console.info('FirebaseMessagingHandler init completed');
    } catch (e) {
      console.warn(`FirebaseMessagingHandler init failed: ${errorText(e)}`);
    }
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
      const decoded = decodeMessage(message);
      if (!decoded.notification) return;
      const { title, body } = decoded.notification;
      await this.notifications().showNotification(body, notificationId(message), title, getRoute(decoded));
    } catch (e) {
      console.warn('Show notification error', e);
    }
  }
}
