import type { NatsConnection, Subscription } from '@nats-io/nats-core';
import type { Stream, Unsubscribe } from '@/app/shared/utils/stream';
import { ModuleLoader } from '@/app/shared/utils/module_loader';

// The client library comes with the first screen that asks for a connection, not with the entry.
const natsCode = new ModuleLoader(() => import('@nats-io/nats-core'));

/** Where the broker's WebSocket listener is and the login it asks for. */
export interface NatsSettings {
  /** ws(s)://…, or a path on the app's own origin (the local proxies forward it to the broker). */
  readonly url: string;
  readonly user: string;
  readonly pass: string;
}

/** The broker settings of this build. */
export function natsSettings(): NatsSettings {
  return {
    url: import.meta.env.VITE_NATS_WS_URL ?? '',
    user: import.meta.env.VITE_NATS_USER ?? '',
    pass: import.meta.env.VITE_NATS_PASS ?? '',
  };
}

/** The WebSocket URL of a setting; a path is taken on the page's origin, wss under https. */
export function brokerUrl(setting: string, pageUrl: string | undefined = globalThis.location?.href): string {
  if (!setting.startsWith('/')) return setting;
  if (pageUrl === undefined) throw new TypeError('A broker path needs a page origin');
  const url = new URL(setting, pageUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.href;
}

/** A message of a subscription: its subject and its data. */
export interface NatsMessage<T = Uint8Array> {
  readonly subject: string;
  readonly data: T;
}

/**
 * The client's WebSocket, closing with "normal closure" (1000): the client library closes with no code,
 * to which the broker (nats-server 2.9) answers with the reserved code 1005, a frame browsers refuse.
 */
async function normalClosingSocket(url: string): Promise<{ socket: WebSocket; encrypted: boolean }> {
  const socket = new WebSocket(url);
  const close = socket.close.bind(socket);
  socket.close = (code = 1000, reason?: string) => close(code, reason);
  return { socket, encrypted: url.startsWith('wss://') };
}

// The broker refuses a subject with an empty token or a blank ("qris." for a payment without its id) only
// by a protocol error of the connection; the subscription itself would wait in silence.
const validSubject = (subject: string) => subject.split('.').every((token) => /^\S+$/.test(token));

function logFailure(error: unknown): void {
  console.warn('NatsService error', error);
}

/**
 * A client of the platform's message broker with a connection of its own, which starts at construction.
 * A failed connection is logged once and reaches callers only through `waitConnect` and the streams'
 * error callbacks, so nothing throws out of a screen.
 */
export class NatsService {
  private readonly ready: Promise<NatsConnection>;
  private readonly subscriptions: Subscription[] = [];
  // The error callbacks of the streams being listened to, for a connection lost for good.
  private readonly failureListeners = new Set<(error: unknown) => void>();

  constructor(private readonly settings: NatsSettings = natsSettings()) {
    this.ready = this.connect();
    // Callers learn of a failure through waitConnect or their stream; unobserved, it is only logged.
    this.ready.catch(() => undefined);
  }

  private async connect(): Promise<NatsConnection> {
    try {
      const { wsconnect } = await natsCode.get();
      const { url, user, pass } = this.settings;
      const connection = await wsconnect({ servers: brokerUrl(url), user, pass, wsFactory: normalClosingSocket });
      void connection.closed().then((error) => {
        if (!error) return;
        logFailure(error);
        for (const listener of [...this.failureListeners]) listener(error);
      });
      return connection;
    } catch (error) {
      logFailure(error);
      throw error;
    }
  }

  /** Completes once connected; fails with the connection's failure. */
  async waitConnect(): Promise<void> {
    await this.ready;
  }

  /**
   * The messages on `subject`, decoded by `decode` (the raw bytes by default). The broker subscription
   * is made when the stream is listened to, after the connection is up; cancelling the listener ends it.
   */
  subscribe(subject: string): Stream<NatsMessage>;
  subscribe<T>(subject: string, decode: (data: Uint8Array) => T): Stream<NatsMessage<T>>;
  subscribe<T>(subject: string, decode?: (data: Uint8Array) => T): Stream<NatsMessage<T | Uint8Array>> {
    const read = decode ?? ((data: Uint8Array) => data);
    return {
      listen: (onData, onError): Unsubscribe => {
        let cancelled = false;
        let subscription: Subscription | undefined;
        const fail = (error: unknown) => {
          if (!cancelled) onError?.(error);
        };
        this.failureListeners.add(fail);
        this.ready
          .then((connection) => {
            if (cancelled) return;
            if (!validSubject(subject)) throw new Error(`Invalid subject "${subject}"`);
            subscription = connection.subscribe(subject, {
              callback: (error, message) => {
                if (cancelled) return;
                if (error) return fail(error);
                try {
                  onData({ subject: message.subject, data: read(message.data) });
                } catch (e) {
                  fail(e);
                }
              },
            });
            this.subscriptions.push(subscription);
            void subscription.closed.then((error) => error && fail(error));
          })
          .catch(fail);
        return () => {
          cancelled = true;
          this.failureListeners.delete(fail);
          if (!subscription) return;
          if (!subscription.isClosed()) subscription.unsubscribe();
          const index = this.subscriptions.indexOf(subscription);
          if (index >= 0) this.subscriptions.splice(index, 1);
        };
      },
    };
  }

  /** Ends every subscription made through this client, then closes its connection. */
  async dispose(): Promise<void> {
    // A copy: ending a subscription must not change the list being walked.
    for (const subscription of [...this.subscriptions]) {
      if (!subscription.isClosed()) subscription.unsubscribe();
    }
    this.subscriptions.length = 0;
    this.failureListeners.clear();
    // A connection still being made is closed as soon as it is up.
    const connection = await this.ready.catch(() => undefined);
    await connection?.close();
  }
}
