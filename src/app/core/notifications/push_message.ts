// What a push message says and how it is shown, shared by the page and the service worker (no app imports).
import launcherIcon from '@/assets/app_quenzel/logo.png';
import { isNullOrBlank } from '@/app/core/extensions/ext_string';
import { isJsonObject, type JsonObject, type JsonValue } from '@/app/shared/models/json';

/** One push message as the push service delivers it. */
export interface PushMessage {
  readonly messageId?: string;
  /** Epoch milliseconds. */
  readonly sentTime?: number;
  readonly data: Readonly<Record<string, string | null | undefined>>;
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

function decodeEntry(value: string | null | undefined): JsonValue | undefined {
  if (isNullOrBlank(value)) return undefined;
  try {
    return JSON.parse(value!) as JsonValue;
  } catch {
    return value!;
  }
}

/**
 * Decodes a message: every data entry is JSON text (kept as text when it is not); the notification part
 * needs a text "title" and a "body" that is text or null; the data map is the "data" entry when that is
 * a JSON object, else empty (the notification still shows and opens "/").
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
  return { data: isJsonObject(rawData) ? { ...rawData } : {}, notification };
}

// An order id that stays one plain path segment: no "/", "..", "%" or anything a location could misread.
const ORDER_ID = /^[A-Za-z0-9_-]+$/;
const ORDER_DETAIL = /^\/order-detail\/[A-Za-z0-9_-]+$/;

/** The screen a message opens: the order detail when it names a well-formed transaction id, else none. */
export function getRoute(message: DecodedMessage): string | undefined {
  if (!Object.hasOwn(message.data, 'id_transaksi_loyalty')) return undefined;
  const id = message.data.id_transaksi_loyalty;
  const text = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : typeof id === 'string' ? id : '';
  return ORDER_ID.test(text) ? `/order-detail/${text}` : undefined;
}

/**
 * The location a notification tap may open: one of the app's own routes that a message can name
 * (an order detail, or "/"); anything else opens "/".
 */
export function openableRoute(to: unknown): string {
  return typeof to === 'string' && ORDER_DETAIL.test(to) ? to : '/';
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

/** The text the notification carries for its tap: {"to": route}, "/" when the message names none. */
export function notificationPayload(route: string | undefined): string {
  return JSON.stringify({ to: route ?? '/' });
}

/** How a notification is shown: the id as its tag (the same id replaces it), the route as its payload. */
export function notificationOptions(body: string | null | undefined, id: number, route?: string): NotificationOptions {
  return { body: body ?? undefined, tag: String(id), data: notificationPayload(route), icon: launcherIcon };
}

/** What a message shows: its notification part with the notification id and the route; none without one. */
export function notificationOf(
  message: PushMessage,
): { title: string; body: string | null; id: number; route: string | undefined } | undefined {
  const decoded = decodeMessage(message);
  if (!decoded.notification) return undefined;
  return { ...decoded.notification, id: notificationId(message), route: getRoute(decoded) };
}

/** A tap on a shown notification, as the service worker passes it to the page. */
export interface NotificationTap {
  readonly id?: string;
  readonly actionId?: string;
  readonly payload?: unknown;
}

/** The messages between the page and the push worker. */
export const PushWorkerMessage = {
  /** Worker → page: {type, tap}, a notification was tapped while the app was open. */
  tap: 'notification-tap',
  /** Page → worker, with a reply port: the tap that opened the app, if any (handed out once). */
  launchTap: 'launch-tap',
  /** Worker → page: {type, message}, the customer opened a notification that the push service showed itself. */
  opened: 'message-opened',
  /** Page → worker, with a reply port: the message whose notification started the app, if any (handed out once). */
  launchOpened: 'launch-opened',
} as const;

/**
 * The message behind a notification that the push service showed itself (one whose message has a
 * notification part of the service's own, shown while no page of the app was in front): the service
 * keeps the message under "FCM_MSG" in the notification's data. Undefined for the app's own notifications.
 */
export function openedMessageOf(notificationData: unknown): PushMessage | undefined {
  if (!isJsonObject(notificationData)) return undefined;
  const fcm = notificationData.FCM_MSG;
  if (!isJsonObject(fcm)) return undefined;
  const data = isJsonObject(fcm.data) ? fcm.data : {};
  const texts = Object.fromEntries(Object.entries(data).filter((e): e is [string, string] => typeof e[1] === 'string'));
  return { messageId: typeof fcm.fcmMessageId === 'string' ? fcm.fcmMessageId : undefined, data: texts };
}
