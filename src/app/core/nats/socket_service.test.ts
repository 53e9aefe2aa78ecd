/*
 * Drives the service into three kinds of failed connection and expects each to reject its ready
 * promise with a single logged error.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketService } from './socket_service';

let server: Server | undefined;
afterEach(() => {
  server?.close();
  server = undefined;
  vi.restoreAllMocks();
});

/** A TCP port that accepts connections and never answers, so a handshake can only time out. */
async function silentPort(): Promise<number> {
  server = createServer(() => undefined);
  // Port 0 lets the system pick a free port, which is read back once listening has begun.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return (server.address() as { port: number }).port;
}

describe('SocketService', () => {
  it.each([
    { name: 'no address', url: async () => '' },
    { name: 'a refused connection', url: async () => 'ws://127.0.0.1:9' },
    { name: 'a time-out', url: async () => `ws://127.0.0.1:${await silentPort()}` },
  ])('fails its ready signal on $name and logs it once', async ({ url }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The address comes from a function, so the silent server is opened only for the case that
    // needs it, and afterEach closes it.
    const service = new SocketService(await url(), 300);
    await expect(service.ready).rejects.toThrow();
    // Counts only warnings with the service's own tag, so unrelated ones do not matter.
    expect(warn.mock.calls.filter(([first]) => first === 'SocketService error')).toHaveLength(1);
  });
});
