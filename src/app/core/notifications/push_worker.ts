import workerUrl from './service_worker.ts?worker&url';
import { PushWorkerMessage, type NotificationTap, type PushMessage } from './push_message';

/** The push worker as the page uses it. */
export interface PushWorker {
  /** For the push SDK, which receives messages through it. */
  readonly registration: ServiceWorkerRegistration;
  showNotification(title: string, options: NotificationOptions): Promise<void>;
  /** Calls listener for each tap that the worker passes to this page. */
  onTap(listener: (tap: NotificationTap) => void): void;
  /** The tap that launched the app, if any; handed out once. */
  launchTap(): Promise<NotificationTap | undefined>;
  /** Calls listener for each message whose notification (one the push service showed) the customer opened; gives the unsubscribe. */
  onOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if any; handed out once. */
  launchOpened(): Promise<PushMessage | undefined>;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const LAUNCH_TAP_TIMEOUT_MS = 2_000;

/** Waits until the registration has an active worker (a first install activates it at once). */
function activeWorker(registration: ServiceWorkerRegistration): Promise<ServiceWorker> {
  if (registration.active) return Promise.resolve(registration.active);
  const pending = registration.installing ?? registration.waiting;
  if (!pending) return Promise.reject(new Error('The push worker has no worker'));
  return new Promise((resolve, reject) => {
    pending.addEventListener('statechange', () => {
      if (registration.active) resolve(registration.active);
      else if (pending.state === 'redundant') reject(new Error('The push worker failed to install'));
    });
  });
}

/** Asks the worker for what launched the app (`type`: launchTap or launchOpened); nothing when it does not answer. */
function askLaunch<T>(worker: ServiceWorker, type: string): Promise<T | undefined> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(undefined), LAUNCH_TAP_TIMEOUT_MS);
    channel.port1.onmessage = (event: MessageEvent<T | null>) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(event.data ?? undefined);
    };
    worker.postMessage({ type }, [channel.port2]);
  });
}

async function registerPushWorker(): Promise<PushWorker | undefined> {
  // Service workers need a secure context (https or the loopback host) and a browser that has them.
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || !globalThis.isSecureContext) return undefined;
  try {
    const container = navigator.serviceWorker;
    const registration = await container.register(workerUrl, { type: 'module' });
    await activeWorker(registration);
    return {
      registration,
      showNotification: (title, options) => registration.showNotification(title, options),
      onTap(listener) {
        container.addEventListener('message', (event: MessageEvent<{ type?: unknown; tap?: NotificationTap } | null>) => {
          if (event.data?.type === PushWorkerMessage.tap) listener(event.data.tap ?? {});
        });
        // Messages from a worker wait in a queue until the page starts reading them.
        container.startMessages();
      },
      launchTap: async () => askLaunch<NotificationTap>(await activeWorker(registration), PushWorkerMessage.launchTap),
      onOpened(listener) {
        const receive = (event: MessageEvent<{ type?: unknown; message?: PushMessage } | null>) => {
          if (event.data?.type === PushWorkerMessage.opened && event.data.message) listener(event.data.message);
        };
        container.addEventListener('message', receive);
        container.startMessages();
        return () => container.removeEventListener('message', receive);
      },
      launchOpened: async () => askLaunch<PushMessage>(await activeWorker(registration), PushWorkerMessage.launchOpened),
    };
  } catch (e) {
    console.warn(`Push worker: ${errorText(e)}`);
    return undefined;
  }
}

let worker: Promise<PushWorker | undefined> | undefined;

/** The registered push worker, registered at the first call; absent where the browser has none. */
export function pushWorker(): Promise<PushWorker | undefined> {
  return (worker ??= registerPushWorker());
}
