// The push worker: shows messages that arrive while no page of the app is in front, and passes
// notification taps to the app. Registered by the page where the browser allows service workers.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { FirebaseOptionsAppQuenzel } from '@/app/core/config/flavor_config';
import { openedMessageOf, PushWorkerMessage } from './push_message';
import { PushWorkerHandlers, type PushWorkerScope } from './push_worker_handlers';

// The parts of the worker scope in use (the DOM typings of the app have no service worker scope).
interface WorkerScope extends PushWorkerScope {
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: () => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}
interface NotificationClick extends Event {
  readonly notification: Notification;
  readonly action: string;
  waitUntil(work: Promise<unknown>): void;
}

const scope = self as unknown as WorkerScope;
const handlers = new PushWorkerHandlers(scope);

// A new version takes over at once; it controls no pages, so nothing is lost by not waiting.
scope.addEventListener('install', () => void scope.skipWaiting());

scope.addEventListener('notificationclick', (event) => {
  const { notification } = event;
  const opened = openedMessageOf(notification.data);
  // A notification of the push service's own: this listener runs before the SDK's, which would open a link of its own.
  if (opened) event.stopImmediatePropagation();
  notification.close();
  const done = opened ? handlers.onOpened(opened) : handlers.onTap({ id: notification.tag, actionId: event.action, payload: notification.data });
  // Only a click of the browser's own can keep the worker alive; a dispatched one (tests) cannot.
  if (event.isTrusted) event.waitUntil(done);
});

scope.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === PushWorkerMessage.launchTap) event.ports[0]?.postMessage(handlers.takeLaunchTap() ?? null);
  if (data?.type === PushWorkerMessage.launchOpened) event.ports[0]?.postMessage(handlers.takeLaunchOpened() ?? null);
});

// Listeners of the push SDK must be added while the worker script first runs.
const options = new FirebaseOptionsAppQuenzel().currentPlatform;
if (FirebaseOptionsAppQuenzel.usesPushProject(options)) {
  onBackgroundMessage(getMessaging(initializeApp(options)), (payload) => {
    void handlers.onBackgroundMessage({ messageId: payload.messageId, data: payload.data ?? {} });
  });
}
