/*
 * Runs the development server together with a NATS broker to test what it sends out by itself:
 * push messages over an event stream, and paid QRIS payments announced on broker subjects. `dev`
 * is connected to the broker and is reset before each test, while `offline` runs without one.
 * Requests go through `post`, and the tests then wait for the stream or the subscription to
 * deliver.
 */
import { connect, type NatsConnection } from '@nats-io/transport-node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/app.mjs';
import { startNatsServer, type NatsServer } from '../../devserver/nats.mjs';
import { natsSettings } from '@/app/core/nats/nats_service';

const V1 = '/mobile/node-mv-ws-v2/tenvara/v1';
let broker: NatsServer;
let dev: DevServer;
let offline: DevServer;

beforeAll(async () => {
  const { user, pass } = natsSettings();
  // The broker must be up first, because the server is given its address. Both use the credentials
  // from the app's own settings, as does the listener further down.
  broker = await startNatsServer({ user, pass });
  dev = await startDevServer({ port: 0, log: () => undefined, nats: { url: broker.clientUrl, user, pass } });
  offline = await startDevServer({ port: 0, log: () => undefined });
});
afterAll(async () => {
  // The servers close before the broker they are connected to. The optional calls cover a setup
  // that failed before everything was started.
  await Promise.all([dev?.close(), offline?.close()]);
  await broker?.stop();
});
beforeEach(() => dev.state.reset());

async function post(server: DevServer, path: string, body: unknown) {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** A device's event stream: the messages it has received so far. */
async function openDevice(token: string) {
  const controller = new AbortController();
  const res = await fetch(`${dev.url}/__dev/push/events?token=${token}`, { signal: controller.signal });
  const received: unknown[] = [];
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Reads in the background for as long as the stream stays open, so it must not be awaited;
  // `close` ends it.
  void (async () => {
    let buffer = '';
    for (;;) {
      // Aborting makes the pending read reject. Turning that into `done` ends the loop without an
      // unhandled rejection.
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) return;
      buffer += value;
      const events = buffer.split('\n\n');
      // A chunk may end in the middle of an event. The piece after the last blank line is
      // therefore kept until the rest arrives; it is empty when the chunk ended on a boundary.
      buffer = events.pop()!;
      for (const event of events) if (event.startsWith('data: ')) received.push(JSON.parse(event.slice(6)));
    }
  })();
  return { received, close: () => controller.abort() };
}

const message = { data: { notification: '{"title":"Pesanan Siap","body":null}', data: '{"id_transaksi_loyalty":"TRX-1"}' } };

describe('push messages of the local platform server', () => {
  it('reach only the devices that the customer signed in with', async () => {
    const [signedIn, other] = await Promise.all([openDevice('token-a'), openDevice('token-b')]);
    try {
      // Both streams are open, but no customer has signed in with either token, so nothing is
      // delivered.
      expect(await post(dev, '/__dev/push', message)).toMatchObject({ json: { delivered: 0 } });
      await post(dev, `${V1}/auth/login-email`, { idowner: 'QZL001', email: 'budi@example.com', password: 'Rahasia123', token_fcm: 'token-a' });

      const sent = await post(dev, '/__dev/push', { ...message, messageId: 'm-7' });
      expect(sent).toEqual({ status: 200, json: { messageId: 'm-7', delivered: 1 } });
      // The array must hold exactly one message, which also shows that the earlier one was not
      // delivered late. Waiting here first gives the check on the other device its meaning.
      await vi.waitFor(() => expect(signedIn.received).toMatchObject([{ messageId: 'm-7', data: message.data }]));
      expect(other.received).toEqual([]);
    } finally {
      signedIn.close();
      other.close();
    }
  });

  it.each([
    { name: 'no data', body: {} },
    { name: 'data that is not all text', body: { data: { notification: { title: 'x' } } } },
    { name: 'a message id that is not text', body: { ...message, messageId: 5 } },
  ])('refuses $name', async ({ body }) => {
    expect((await post(dev, '/__dev/push', body)).status).toBe(400);
  });
});

describe('QRIS payments of the local platform server', () => {
  let listener: NatsConnection;
  beforeAll(async () => {
    const { user, pass } = natsSettings();
    listener = await connect({ servers: broker.clientUrl, user, pass });
  });
  afterAll(() => listener?.close());

  // The seeded top-up that is still payable.
  const OPEN_TOP_UP = 'PBE0000000005';

  it('marks a payment paid and announces it on its subject', async () => {
    const got: string[] = [];
    listener.subscribe('qris.>', { callback: (_e, m) => void got.push(`${m.subject} ${m.string()}`) });
    // Waits for the broker to answer, so the subscription is in place before the payment is
    // published; otherwise the message could be missed.
    await listener.flush();
    expect(await post(dev, `/__dev/qris/${OPEN_TOP_UP}/paid`, {})).toEqual({ status: 200, json: { id: OPEN_TOP_UP, paid: true, published: true } });
    expect(dev.state.qris.paid.has(OPEN_TOP_UP)).toBe(true);
    await vi.waitFor(() => expect(got).toEqual([`qris.${OPEN_TOP_UP} {"id_transaksi":"${OPEN_TOP_UP}","status":"paid"}`]));
  });

  it('answers 404 for an id that no payment has, and announces nothing', async () => {
    const got: string[] = [];
    listener.subscribe('qris.>', { callback: (_e, m) => void got.push(m.subject) });
    const reply = await post(dev, '/__dev/qris/TRX404/paid', {});
    expect(reply).toEqual({ status: 404, json: { msg: 'tidak ada pembayaran QRIS dengan id "TRX404"', key: 'NOT_FOUND' } });
    // Lets a message that the broker has already sent arrive before the list is checked to be
    // empty.
    await listener.flush();
    expect([dev.state.qris.paid.size, got]).toEqual([0, []]);
  });

  // In NATS a dot separates subject tokens, `*` is a wildcard and spaces are not allowed, so such
  // an id would not form the single token after `qris.`.
  it.each(['T.1', 'T*', 'a b'])('refuses the id %j, which is no single subject token', async (id) => {
    expect((await post(dev, `/__dev/qris/${encodeURIComponent(id)}/paid`, {})).status).toBe(400);
    expect(dev.state.qris.paid.size).toBe(0);
  });

  it('marks a payment paid without publishing where no broker is set', async () => {
    // Payment does not depend on the broker: it is marked paid all the same, and `published` tells
    // that nobody was informed.
    expect(await post(offline, `/__dev/qris/${OPEN_TOP_UP}/paid`, {})).toMatchObject({ json: { paid: true, published: false } });
  });
});
