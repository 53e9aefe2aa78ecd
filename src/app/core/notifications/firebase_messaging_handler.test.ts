import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FirebaseOptionsAppQuenzel } from '@/app/core/config/flavor_config';
import {
  FirebaseMessagingHandler,
  decodeMessage,
  getRoute,
  loadFirebasePush,
  notificationId,
  type PushClient,
  type PushMessage,
} from './firebase_messaging_handler';
import type { JsonObject } from '@/app/shared/models/json';
import { LocalNotifications } from './local_notifications';

const notification = JSON.stringify({ title: 'Pesanan selesai', body: 'Cucian anda siap diambil' });

function message(data: PushMessage['data'], extra: Partial<PushMessage> = {}): PushMessage {
  return { messageId: 'm-1', data, ...extra };
}

let info: MockInstance<typeof console.info>;
let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('decodeMessage', () => {
  it.each([
    { name: 'notification not JSON', data: { notification: '{title: x' }, want: undefined },
    { name: 'notification blank', data: { notification: '  ' }, want: undefined },
    { name: 'title and body', data: { notification }, want: { title: 'Pesanan selesai', body: 'Cucian anda siap diambil' } },
    { name: 'title with null body', data: { notification: '{"title":"Promo","body":null}' }, want: { title: 'Promo', body: null } },
    { name: 'body key missing', data: { notification: '{"title":"Promo"}' }, want: undefined },
    { name: 'title not text', data: { notification: '{"title":5,"body":"b"}' }, want: undefined },
    { name: 'notification an array', data: { notification: '["Promo"]' }, want: undefined },
  ])('notification part: $name', ({ data, want }) => {
    expect(decodeMessage(message(data)).notification).toEqual(want);
  });

  it.each([
    { name: 'absent', data: { notification }, want: {} },
    { name: 'null', data: { notification, data: 'null' }, want: {} },
    { name: 'blank', data: { notification, data: '' }, want: {} },
    { name: 'an object', data: { notification, data: '{"id_transaksi_loyalty":123}' }, want: { id_transaksi_loyalty: 123 } },
  ])('data map: $name', ({ data, want }) => {
    expect(decodeMessage(message(data)).data).toEqual(want);
  });

  it.each([
    { name: 'an array', data: '[1,2]' },
    { name: 'plain text', data: 'order 5' },
  ])('fails when "data" is $name', ({ data }) => {
    expect(() => decodeMessage(message({ notification, data }))).toThrow(TypeError);
  });
});

describe('getRoute', () => {
  it.each<{ name: string; data: JsonObject; want: string | undefined }>([
    { name: 'numeric id', data: { id_transaksi_loyalty: 123 }, want: '/order-detail/123' },
    { name: 'text id', data: { id_transaksi_loyalty: 'TRX9' }, want: '/order-detail/TRX9' },
    { name: 'id with a slash stays one segment', data: { id_transaksi_loyalty: 'a/b' }, want: '/order-detail/a%2Fb' },
    { name: 'no id', data: { other: 1 }, want: undefined },
    { name: 'null id', data: { id_transaksi_loyalty: null }, want: undefined },
  ])('$name', ({ data, want }) => {
    expect(getRoute({ data })).toBe(want);
  });
});

describe('notificationId', () => {
  it('is the same for a repeated message id and differs between ids', () => {
    const a = notificationId({ messageId: '0:1700000000000%abc', data: {} });
    expect(notificationId({ messageId: '0:1700000000000%abc', data: {} })).toBe(a);
    expect(notificationId({ messageId: '0:1700000000001%abc', data: {} })).not.toBe(a);
    expect(Number.isInteger(a) && a >= -(2 ** 31) && a < 2 ** 31).toBe(true);
  });

  it('falls back to the sent time, then the current time', () => {
    const bySent = notificationId({ sentTime: 1700000000000, data: {} });
    expect(notificationId({ sentTime: 1700000000000, data: {} }, () => 1)).toBe(bySent);
    expect(notificationId({ data: {} }, () => 1700000000000)).toBe(bySent);
  });
});

function fakeClient(token: () => Promise<string | undefined> = async () => 'fid-secret-token') {
  const handlers: ((m: PushMessage) => void)[] = [];
  const client: PushClient = {
    onMessage(handler) {
      handlers.push(handler);
      return () => handlers.splice(handlers.indexOf(handler), 1);
    },
    getToken: token,
  };
  return { client, handlers };
}

function recordingNotifications() {
  const notifications = new LocalNotifications(undefined);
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

    handlers[0](message({ notification, data: '{"id_transaksi_loyalty":123}' }));
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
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
    await handler.notificationHandler(message({ notification: 'not json' }));
    expect(show).not.toHaveBeenCalled();
  });

  it('logs a message whose data is not an object and shows nothing', async () => {
    const { notifications, show } = recordingNotifications();
    const handler = new FirebaseMessagingHandler(async () => undefined, () => notifications);
    await handler.notificationHandler(message({ notification, data: '[1]' }));
    expect(show).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Show notification error', expect.any(TypeError));
  });

  it('completes initialize when loading push fails', async () => {
    const handler = new FirebaseMessagingHandler(() => Promise.reject(new Error('no default app')));
    await expect(handler.initialize()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('FirebaseMessagingHandler init failed: no default app');
  });
});

describe('FirebaseMessagingHandler.getCurrentToken', () => {
  it('gives the registration without writing it to the log', async () => {
    const { client } = fakeClient();
    const handler = new FirebaseMessagingHandler(async () => client);
    await handler.initialize();
    expect(await handler.getCurrentToken()).toBe('fid-secret-token');
    const logged = [...info.mock.calls, ...warn.mock.calls].flat().map(String).join('\n');
    expect(logged).not.toContain('fid-secret-token');
  });

  it.each([
    { name: 'push unavailable', load: async () => undefined },
    { name: 'no registration', load: async () => fakeClient(async () => undefined).client },
    { name: 'loading fails', load: () => Promise.reject(new Error('boom')) },
  ])('gives "" when $name', async ({ load }) => {
    expect(await new FirebaseMessagingHandler(load).getCurrentToken()).toBe('');
  });

  it('gives "" and logs the failure when reading it fails', async () => {
    const { client } = fakeClient(() => Promise.reject(new Error('messaging/permission-blocked')));
    expect(await new FirebaseMessagingHandler(async () => client).getCurrentToken()).toBe('');
    expect(warn).toHaveBeenCalledWith('getCurrentToken failed: messaging/permission-blocked');
  });
});

describe('loadFirebasePush', () => {
  it('is unavailable without the messaging settings', async () => {
    const options = { ...new FirebaseOptionsAppQuenzel().currentPlatform, projectId: '' };
    expect(await loadFirebasePush(options)).toBeUndefined();
  });

  it('is unavailable where the runtime has no push support', async () => {
    // Node has no service worker or PushManager; Firebase answers from feature checks, offline.
    expect(await loadFirebasePush()).toBeUndefined();
  });
});
