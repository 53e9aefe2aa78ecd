/*
 * Drives the push handler with in-memory push clients and push workers handed to its constructor.
 * A test calls initialize(), then plays the push service by calling the captured handler itself,
 * and checks what reaches showNotification and the console. Several assertions read the complete
 * log, so both console spies are renewed around each test. The remaining tests cover the token
 * read, which turns failures into "", and the conditions under which loadFirebasePush gives
 * undefined.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FirebaseOptionsAppQuenzel } from '@/app/core/config/flavor_config';
import { FirebaseMessagingHandler, loadFirebasePush, type PushClient } from './firebase_messaging_handler';
import { LocalNotifications } from './local_notifications';
import { notificationId, type PushMessage } from './push_message';
import { fakePushWorker } from './testing/fake_push_worker';

/**
 * The notification part travels as JSON text inside the message's data, not as an object.
 */
const notification = JSON.stringify({ title: 'Pesanan selesai', body: 'Cucian anda siap diambil' });

/**
 * extra is spread last, so it can replace the default id, as the opened-message tests do with
 * 'fcm-1'.
 */
function message(data: PushMessage['data'], extra: Partial<PushMessage> = {}): PushMessage {
  return { messageId: 'm-1', data, ...extra };
}

/**
 * Assigned anew before each test, so a test that reads the whole log sees only its own calls.
 */
let info: MockInstance<typeof console.info>;
let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console methods back, so the next beforeEach wraps those and not an old spy.
afterEach(() => vi.restoreAllMocks());

/**
 * handlers holds the live subscriptions: its length shows how many there are, and calling an entry
 * delivers a message.
 */
function fakeClient(token: () => Promise<string | undefined> = async () => 'fid-secret-token') {
  const handlers: ((m: PushMessage) => void)[] = [];
  const client: PushClient = {
    onMessage(handler) {
      handlers.push(handler);
      // Unsubscribing really removes the handler, so two initialize() runs take the list from 1 to
      // 0 and back to 1. A handler that forgot to unsubscribe would leave 2.
      return () => handlers.splice(handlers.indexOf(handler), 1);
    },
    getToken: token,
  };
  return { client, handlers };
}

function recordingNotifications() {
  // Passing undefined selects the constructor's default, which is undefined again where the
  // runtime has no Notification.
  const notifications = new LocalNotifications(undefined);
  // The spy calls through to the real method, which stops at its permission check when there is no
  // Notification API. The recorded arguments are what the tests use.
  const show = vi.spyOn(notifications, 'showNotification');
  return { notifications, show };
}

describe('FirebaseMessagingHandler', () => {
  it('shows a foreground message with its order route, and subscribes once over repeated runs', async () => {
    const { client, handlers } = fakeClient();
    const { notifications, show } = recordingNotifications();
    const handler = new FirebaseMessagingHandler(async () => client, () => notifications);
    await handler.initialize();
    await handler.initialize();
    expect(handlers).toHaveLength(1);
    expect(info).toHaveBeenCalledWith('FirebaseMessagingHandler init called');
    expect(info).toHaveBeenCalledWith('FirebaseMessagingHandler init completed');

    // The order id may be a JSON number: 123 becomes the last segment of /order-detail/123.
    handlers[0](message({ notification, data: '{"id_transaksi_loyalty":123}' }));
    // The subscription starts notificationHandler without awaiting it, so the test polls for the
    // call.
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // The log names the message by its id, never by what it carries.
    expect(info).toHaveBeenCalledWith('onMessage id : m-1');
    expect(JSON.stringify(info.mock.calls)).not.toMatch(/siap diambil|id_transaksi_loyalty/);
    // The order is body, id, title, route. The expected id comes from a message with the same
    // messageId but empty data, so the differing data must not change it.
    expect(show).toHaveBeenCalledWith(
      'Cucian anda siap diambil',
      notificationId(message({})),
      'Pesanan selesai',
      '/order-detail/123',
    );
  });

  it('shows nothing for a message without a notification part', async () => {
    const { notifications, show } = recordingNotifications();
    const handler = new FirebaseMessagingHandler(async () => undefined, () => notifications);
    // Text that does not parse counts as no notification part. Awaiting the handler directly
    // leaves nothing pending when the absence of a call is checked.
    await handler.notificationHandler(message({ notification: 'not json' }));
    expect(show).not.toHaveBeenCalled();
  });

  it('shows a message whose data is not an object, opening "/"', async () => {
    const { notifications, show } = recordingNotifications();
    const handler = new FirebaseMessagingHandler(async () => undefined, () => notifications);
    // Valid JSON, but an array has no order id to read, so the route stays undefined.
    // LocalNotifications later turns a missing route into "/".
    await handler.notificationHandler(message({ notification, data: '[1]' }));
    expect(show).toHaveBeenCalledWith('Cucian anda siap diambil', notificationId(message({})), 'Pesanan selesai', undefined);
  });

  it('logs message ids, never their content', async () => {
    const { client, handlers } = fakeClient();
    const { notifications } = recordingNotifications();
    await new FirebaseMessagingHandler(async () => client, () => notifications).initialize();
    handlers[0](message({ notification, data: '{"id_transaksi_loyalty":"TRX-SECRET"}' }));
    // Both log levels are joined, so content that slipped into a warning would be found too.
    // Finding m-1 below shows that the log is not simply empty.
    const logged = [...info.mock.calls, ...warn.mock.calls].flat().map(String).join('\n');
    expect(logged).toContain('m-1');
    expect(logged).not.toContain('TRX-SECRET');
    expect(logged).not.toContain('Cucian');
  });

  it('completes initialize when loading push fails', async () => {
    // The rejection is caught inside initialize(), so a caller can await it without handling
    // errors. Opened messages are not subscribed either, since that step follows the client in the
    // same try block.
    const handler = new FirebaseMessagingHandler(() => Promise.reject(new Error('no default app')));
    await expect(handler.initialize()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('FirebaseMessagingHandler init failed: no default app');
  });
});

describe('FirebaseMessagingHandler, opened messages', () => {
  const opened = message({ notification, data: '{"id_transaksi_loyalty":"ORD1"}' }, { messageId: 'fcm-1' });

  it('shows a message whose notification the customer opened while the app runs, subscribing once over repeated runs', async () => {
    const { worker, open, openedListeners } = fakePushWorker();
    const { notifications, show } = recordingNotifications();
    // The client loader gives undefined here: opened messages come from the worker and must work
    // without a push client.
    const handler = new FirebaseMessagingHandler(async () => undefined, () => notifications, async () => worker);
    await handler.initialize();
    await handler.initialize();
    // The second run drops the earlier subscription before adding its own; with two listeners, one
    // opened notification would be shown twice.
    expect(openedListeners).toHaveLength(1);

    open(opened);
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith('Cucian anda siap diambil', notificationId(opened), 'Pesanan selesai', '/order-detail/ORD1'));
    expect(info).toHaveBeenCalledWith('onMessageOpenedApp id : fcm-1');
    expect(JSON.stringify(info.mock.calls)).not.toMatch(/siap diambil|ORD1/);
  });

  it('takes the opened message that started the app as the first one', async () => {
    const { worker } = fakePushWorker({ launchOpened: opened });
    const { notifications, show } = recordingNotifications();
    // The launch message does not come through the listener. After subscribing, initialize() asks
    // launchOpened() and passes the answer to the same function, hence the same log line.
    await new FirebaseMessagingHandler(async () => fakeClient().client, () => notifications, async () => worker).initialize();
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(worker.launchOpened).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('onMessageOpenedApp id : fcm-1');
  });
});

describe('FirebaseMessagingHandler.getCurrentToken', () => {
  it('gives the registration without writing it to the log', async () => {
    const { client } = fakeClient();
    const handler = new FirebaseMessagingHandler(async () => client);
    await handler.initialize();
    // Reuses the client promise that initialize() stored, so push is not loaded a second time.
    expect(await handler.getCurrentToken()).toBe('fid-secret-token');
    const logged = [...info.mock.calls, ...warn.mock.calls].flat().map(String).join('\n');
    expect(logged).not.toContain('fid-secret-token');
  });

  // The rows reach "" by different paths: a missing client, a client whose token is undefined, and
  // a rejection that is caught.
  it.each([
    { name: 'push unavailable', load: async () => undefined },
    { name: 'no registration', load: async () => fakeClient(async () => undefined).client },
    { name: 'loading fails', load: () => Promise.reject(new Error('boom')) },
  ])('gives "" when $name', async ({ load }) => {
    expect(await new FirebaseMessagingHandler(load).getCurrentToken()).toBe('');
  });

  it('gives "" and logs the failure when reading it fails', async () => {
    // The client loads and only the token read rejects, so the warning carries that error's text.
    const { client } = fakeClient(() => Promise.reject(new Error('messaging/permission-blocked')));
    expect(await new FirebaseMessagingHandler(async () => client).getCurrentToken()).toBe('');
    expect(warn).toHaveBeenCalledWith('getCurrentToken failed: messaging/permission-blocked');
  });
});

describe('loadFirebasePush', () => {
  it('is unavailable without the messaging settings', async () => {
    // The settings are checked before the messaging code is imported, so incomplete options end
    // the load there.
    const options = { ...new FirebaseOptionsAppQuenzel().currentPlatform, projectId: '' };
    expect(await loadFirebasePush(options)).toBeUndefined();
  });

  it('is unavailable where the runtime has no push support', async () => {
    // Node has no service worker or PushManager; Firebase answers from feature checks, offline.
    expect(await loadFirebasePush()).toBeUndefined();
  });
});
