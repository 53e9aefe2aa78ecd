/*
 * Tests the broker client against a real server started once for the file, with a separate
 * publisher connection sending the messages. What the client did is judged from three sides: the
 * callbacks it ran, the connections and subscriptions the broker reports, and the warnings it
 * logged. Subscribing and closing take effect on the broker with a delay, so those checks poll
 * until the expected state appears.
 */
import { connect, type NatsConnection } from '@nats-io/transport-node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startNatsServer, type NatsServer } from '../../../../devserver/nats.mjs';
import { brokerUrl, natsSettings, NatsService, type NatsMessage } from './nats_service';

// A real broker with the login of the test settings; the app's client speaks WebSocket to it.
let broker: NatsServer;
let publisher: NatsConnection;
/**
 * A function, not a constant, because the broker and its address exist only after beforeAll has
 * run.
 */
const settings = () => ({ ...natsSettings(), url: broker.wsUrl });
const text = (data: Uint8Array) => new TextDecoder().decode(data);

beforeAll(async () => {
  const { user, pass } = natsSettings();
  broker = await startNatsServer({ user, pass });
  publisher = await connect({ servers: broker.clientUrl, user, pass });
});
afterAll(async () => {
  // Optional calls, so a failed start-up does not cause a second error here.
  await publisher?.close();
  await broker?.stop();
});

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Subscriptions the broker holds for subject. */
async function brokerSubscriptions(subject: string): Promise<number> {
  const reply = await fetch(`${broker.monitorUrl}/connz?subs=1`);
  const { connections } = (await reply.json()) as { connections: { subscriptions_list?: string[] }[] };
  // A connection without subscriptions may carry no list. The match is on the exact subject text.
  return connections.flatMap((c) => c.subscriptions_list ?? []).filter((s) => s === subject).length;
}

describe('NatsService', () => {
  it('delivers each message of its subject once, and dispose ends the subscription and the connection', async () => {
    // Connections are compared with this starting figure, as others, such as the publisher's, may
    // already be open.
    const before = await broker.connectionCount();
    const nats = new NatsService(settings());
    await nats.waitConnect();
    expect(await broker.connectionCount()).toBe(before + 1);

    const got: NatsMessage<string>[] = [];
    const errors: unknown[] = [];
    nats.subscribe('qris.T1', text).listen((m) => got.push(m), (e) => errors.push(e));
    // The subscription is made only once the connection is up, and the broker keeps no messages
    // for late subscribers, so publishing earlier could lose the message.
    await vi.waitFor(async () => expect(await brokerSubscriptions('qris.T1')).toBe(1));

    // Sent first on the same connection: if the client wrongly received it, it would stand ahead
    // of the T1 message and the exact comparison below would fail.
    publisher.publish('qris.T2', 'other payment');
    publisher.publish('qris.T1', '{"status":"paid"}');
    await publisher.flush();
    await vi.waitFor(() => expect(got).toEqual([{ subject: 'qris.T1', data: '{"status":"paid"}' }]));

    await nats.dispose();
    await vi.waitFor(async () => expect(await broker.connectionCount()).toBe(before));
    expect(await brokerSubscriptions('qris.T1')).toBe(0);
    expect(got).toHaveLength(1);
    expect(errors).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('makes no subscription for a listener cancelled before the connection is up', async () => {
    const nats = new NatsService(settings());
    const onData = vi.fn();
    const cancel = nats.subscribe('qris.EARLY').listen(onData);
    // Cancelled while the connection is pending, so the listener's continuation sees the flag and
    // returns before subscribing. It was queued ahead of waitConnect's, so it has run by the time
    // that resolves.
    cancel();
    await nats.waitConnect();
    publisher.publish('qris.EARLY', 'x');
    await publisher.flush();
    expect(await brokerSubscriptions('qris.EARLY')).toBe(0);
    await nats.dispose();
    expect(onData).not.toHaveBeenCalled();
  });

  it('fails waitConnect and every stream on a refused login, logging it once', async () => {
    const nats = new NatsService({ ...settings(), pass: 'wrong-password' });
    const errors: unknown[] = [];
    nats.subscribe('qris.T1').listen(() => undefined, (e) => errors.push(e));
    nats.subscribe('qris.T2').listen(() => undefined, (e) => errors.push(e));
    // A listener without an error callback must not leave an unhandled rejection behind.
    nats.subscribe('qris.T3').listen(() => undefined);

    await expect(nats.waitConnect()).rejects.toThrow(/Authorization Violation/i);
    // Three streams fail but only two have an error callback, hence two errors.
    await vi.waitFor(() => expect(errors).toHaveLength(2));
    // The connection attempt logs its failure before rethrowing it; waitConnect and the streams
    // pass it on without logging again.
    expect(warn.mock.calls.filter(([first]) => first === 'NatsService error')).toHaveLength(1);
    const logged = warn.mock.calls.flat().map(String).join('\n');
    expect(logged).not.toContain('wrong-password');
    await expect(nats.dispose()).resolves.toBeUndefined();
  });

  it('fails the stream of a subject the broker cannot take, as for a payment without its id', async () => {
    const nats = new NatsService(settings());
    const errors: unknown[] = [];
    // "qris." splits into "qris" and an empty token, which the subject check rejects. That happens
    // after connecting, so listen itself returns normally and the error arrives through the
    // callback.
    expect(() => nats.subscribe('qris.').listen(() => undefined, (e) => errors.push(e))).not.toThrow();
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    await nats.dispose();
  });

  it('gives two lookups two connections', async () => {
    const before = await broker.connectionCount();
    const [a, b] = [new NatsService(settings()), new NatsService(settings())];
    await Promise.all([a.waitConnect(), b.waitConnect()]);
    expect(await broker.connectionCount()).toBe(before + 2);
    await Promise.all([a.dispose(), b.dispose()]);
  });
});

describe('brokerUrl', () => {
  it.each([
    { name: 'absolute stays', setting: 'wss://nats.example.com', page: 'https://app.example.com/', want: 'wss://nats.example.com' },
    { name: 'path over http', setting: '/nats', page: 'http://127.0.0.1:5173/login', want: 'ws://127.0.0.1:5173/nats' },
    { name: 'path over https', setting: '/nats', page: 'https://app.example.com/x', want: 'wss://app.example.com/nats' },
  ])('$name', ({ setting, page, want }) => {
    // For the https case, "/nats" replaces the page's path "/x" and https becomes wss. Over http
    // the page's port 5173 is kept.
    expect(brokerUrl(setting, page)).toBe(want);
  });

  it('refuses a path without a page', () => {
    // An explicit undefined still triggers the default parameter, so this throws only where there
    // is no global location, as in Node.
    expect(() => brokerUrl('/nats', undefined)).toThrow(TypeError);
  });
});
