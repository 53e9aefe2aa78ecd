// The development and test builds' stand-in for the push service: the local platform server sends
// messages to this device's token over a server-sent event stream.
import type { PushClient } from './firebase_messaging_handler';
import type { PushMessage } from './push_message';

const TOKEN_KEY = 'local_push_token';
export const LOCAL_PUSH_EVENTS = '/__dev/push/events';

/** What the client needs of the browser; tests hand in their own. */
export interface LocalPushPlatform {
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  openEvents(url: string): Pick<EventSource, 'addEventListener' | 'close'>;
  newToken(): string;
}

function browserPlatform(): LocalPushPlatform | undefined {
  if (typeof EventSource === 'undefined' || typeof localStorage === 'undefined') return undefined;
  return {
    storage: localStorage,
    openEvents: (url) => new EventSource(url),
    newToken: () => `local-${crypto.randomUUID()}`,
  };
}

function isPushMessage(value: unknown): value is PushMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { data } = value as { data?: unknown };
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** A push client fed by the local platform server; absent where the browser lacks the pieces. */
export function localPushClient(platform: LocalPushPlatform | undefined = browserPlatform()): PushClient | undefined {
  if (!platform) return undefined;
  // One token per browser profile, as a push service gives one per device.
  const token = () => {
    const kept = platform.storage.getItem(TOKEN_KEY);
    if (kept) return kept;
    const made = platform.newToken();
    platform.storage.setItem(TOKEN_KEY, made);
    return made;
  };
  return {
    onMessage(handler) {
      const events = platform.openEvents(`${LOCAL_PUSH_EVENTS}?token=${encodeURIComponent(token())}`);
      events.addEventListener('message', (event: MessageEvent<string>) => {
        try {
          const message: unknown = JSON.parse(event.data);
          if (isPushMessage(message)) handler(message);
        } catch {
          // Not a message of ours; the stream goes on.
        }
      });
      return () => events.close();
    },
    getToken: async () => token(),
  };
}
