/*
 * Runs the local push client against an in-memory platform, where a Map stands in for storage and
 * every opened stream records its url and whether it was closed. A test pushes raw text through a
 * stream's emit and then looks at what reached the handler. The last test passes no platform, so
 * the client has to look for the browser's own pieces.
 */
import { describe, expect, it, vi } from 'vitest';
import { localPushClient, type LocalPushPlatform } from './local_push_client';
import type { PushMessage } from './push_message';

function fakePlatform() {
  const store = new Map<string, string>();
  const streams: { url: string; emit(data: string): void; closed: boolean }[] = [];
  let made = 0;
  const platform: LocalPushPlatform = {
    storage: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
    openEvents(url) {
      const listeners: ((e: MessageEvent<string>) => void)[] = [];
      const stream = { url, closed: false, emit: (data: string) => listeners.forEach((l) => l(new MessageEvent('message', { data }))) };
      streams.push(stream);
      return {
        addEventListener: ((_type: string, l: (e: MessageEvent<string>) => void) => listeners.push(l)) as EventSource['addEventListener'],
        close: () => void (stream.closed = true),
      };
    },
    newToken: () => `local-token-${++made}`,
  };
  return { platform, streams };
}

describe('localPushClient', () => {
  it('keeps one token, listens with it, and passes on only well-formed messages', async () => {
    const { platform, streams } = fakePlatform();
    const client = localPushClient(platform)!;
    expect(await client.getToken()).toBe('local-token-1');
    // A second client on the same platform reads the token stored by the first; had it made its
    // own, the counter would give local-token-2.
    expect(await localPushClient(platform)!.getToken()).toBe('local-token-1');

    const got: PushMessage[] = [];
    const stop = client.onMessage((m) => got.push(m));
    expect(streams[0].url).toBe('/__dev/push/events?token=local-token-1');
    streams[0].emit('{"messageId":"m-1","data":{"notification":"{}"}}');
    streams[0].emit('not json');
    // This parses, unlike the text before it, but its data is an array, so the shape check drops
    // it.
    streams[0].emit('{"data":[1]}');
    expect(got).toEqual([{ messageId: 'm-1', data: { notification: '{}' } }]);
    stop();
    expect(streams[0].closed).toBe(true);
  });

  it('is absent where the browser has no event streams', () => {
    vi.stubGlobal('EventSource', undefined);
    expect(localPushClient()).toBeUndefined();
    vi.unstubAllGlobals();
  });
});
