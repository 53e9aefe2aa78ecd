/*
 * Checks the path from a raw push message to what the user sees and where a tap leads: decoding
 * the JSON text entries, picking a route, deriving the id and building the notification options.
 * Most cases are tables of an input and the wanted result, weighted towards malformed input, since
 * message content comes from outside the app. The functions are tried singly first, then chained
 * through notificationOf. The last group goes the other way, recovering a message from the data of
 * a notification that the push service showed itself.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/app/shared/models/json';
import {
  decodeMessage,
  getRoute,
  notificationId,
  notificationOf,
  notificationOptions,
  openableRoute,
  openedMessageOf,
  type PushMessage,
} from './push_message';

/**
 * The notification travels as JSON text inside the data map, so it is a string here and gets
 * decoded by the code under test.
 */
const notification = JSON.stringify({ title: 'Pesanan selesai', body: 'Cucian anda siap diambil' });

/**
 * The extra fields are spread last, so a test can override the default messageId.
 */
function message(data: PushMessage['data'], extra: Partial<PushMessage> = {}): PushMessage {
  return { messageId: 'm-1', data, ...extra };
}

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
    // A body of null is accepted but a missing body key is not, so the two Promo rows differ in
    // result. Text that fails to parse, such as "{title: x", is kept as plain text and then
    // refused because it is not an object.
    expect(decodeMessage(message(data)).notification).toEqual(want);
  });

  it.each([
    { name: 'absent', data: { notification }, want: {} },
    { name: 'null', data: { notification, data: 'null' }, want: {} },
    { name: 'blank', data: { notification, data: '' }, want: {} },
    { name: 'an object', data: { notification, data: '{"id_transaksi_loyalty":123}' }, want: { id_transaksi_loyalty: 123 } },
    { name: 'an array', data: { notification, data: '[1,2]' }, want: {} },
    { name: 'plain text', data: { notification, data: 'order 5' }, want: {} },
  ])('data map: $name', ({ data, want }) => {
    // Whatever is not a JSON object ends as an empty map, never undefined, so a bad data entry
    // does not stop the notification from showing.
    expect(decodeMessage(message(data)).data).toEqual(want);
  });
});

describe('getRoute', () => {
  // The row type is spelled out so that ids of different types all count as a JsonObject.
  it.each<{ name: string; data: JsonObject; want: string | undefined }>([
    { name: 'numeric id', data: { id_transaksi_loyalty: 123 }, want: '/order-detail/123' },
    { name: 'text id', data: { id_transaksi_loyalty: 'TRX-9_a' }, want: '/order-detail/TRX-9_a' },
    { name: 'a path climbing out', data: { id_transaksi_loyalty: '../profile' }, want: undefined },
    { name: 'a child path', data: { id_transaksi_loyalty: '1/status' }, want: undefined },
    { name: 'an encoded slash', data: { id_transaksi_loyalty: '1%2Fstatus' }, want: undefined },
    { name: 'a query', data: { id_transaksi_loyalty: '1?tab=2' }, want: undefined },
    { name: 'a fraction', data: { id_transaksi_loyalty: 1.5 }, want: undefined },
    { name: 'blank id', data: { id_transaksi_loyalty: ' ' }, want: undefined },
    { name: 'null id', data: { id_transaksi_loyalty: null }, want: undefined },
    { name: 'no id', data: { other: 1 }, want: undefined },
  ])('$name', ({ data, want }) => {
    // A number must be a safe integer: 1.5 turns into empty text, which the id pattern refuses
    // because it needs at least one character. "1%2Fstatus" fails on the percent sign, so an
    // encoded slash cannot slip through either.
    expect(getRoute({ data })).toBe(want);
  });
});

describe('openableRoute', () => {
  it.each([
    { to: '/order-detail/123', want: '/order-detail/123' },
    { to: '/', want: '/' },
    { to: '/order-detail/../profile', want: '/' },
    { to: '/order-detail/1/status', want: '/' },
    { to: '/profile', want: '/' },
    { to: 'https://evil.example/order-detail/1', want: '/' },
    { to: '//evil.example', want: '/' },
    { to: 5, want: '/' },
    { to: null, want: '/' },
  ])('$to opens $want', ({ to, want }) => {
    // The pattern is anchored at both ends, so a valid route followed by "/status" or preceded by
    // a host falls back to "/". Values that are not text fall back before the pattern is tried.
    expect(openableRoute(to)).toBe(want);
  });
});

describe('notificationId', () => {
  it('is the same for a repeated message id and differs between ids', () => {
    const a = notificationId({ messageId: '0:1700000000000%abc', data: {} });
    expect(notificationId({ messageId: '0:1700000000000%abc', data: {} })).toBe(a);
    expect(notificationId({ messageId: '0:1700000000001%abc', data: {} })).not.toBe(a);
    // The hash ends as a signed 32-bit integer, so negative ids are valid.
    expect(Number.isInteger(a) && a >= -(2 ** 31) && a < 2 ** 31).toBe(true);
  });

  it('falls back to the sent time, then the current time', () => {
    const bySent = notificationId({ sentTime: 1700000000000, data: {} });
    // The clock returns 1 here to show that it is ignored when a sent time exists.
    expect(notificationId({ sentTime: 1700000000000, data: {} }, () => 1)).toBe(bySent);
    // Both paths hash the decimal text "1700000000000", so the clock's value gives the same id as
    // an equal sent time.
    expect(notificationId({ data: {} }, () => 1700000000000)).toBe(bySent);
  });
});

describe('notificationOf', () => {
  // Runs both steps, from message to notification to options, and returns the text stored for the
  // tap; undefined means that nothing would be shown.
  const payloadOf = (data: PushMessage['data']) => {
    const shown = notificationOf(message(data));
    return shown && (notificationOptions(shown.body, shown.id, shown.route).data as unknown);
  };

  it.each([
    { name: 'an order id', data: { notification, data: '{"id_transaksi_loyalty":123}' }, want: '{"to":"/order-detail/123"}' },
    { name: 'no order id', data: { notification, data: '{"promo":"P1"}' }, want: '{"to":"/"}' },
    { name: 'an id that is no segment', data: { notification, data: '{"id_transaksi_loyalty":"../profile"}' }, want: '{"to":"/"}' },
    { name: 'data that is not an object', data: { notification, data: '[1]' }, want: '{"to":"/"}' },
    { name: 'a notification that is not JSON', data: { notification: 'Pesanan selesai' }, want: undefined },
  ])('payload with $name', ({ data, want }) => {
    // The payload is a JSON string rather than an object, so toBe compares its exact text. A bad
    // order id costs only the route: "../profile" still gives a notification, which opens "/".
    expect(payloadOf(data)).toBe(want);
  });

  it('tags by the notification id and carries title and body', () => {
    const shown = notificationOf(message({ notification: '{"title":"Promo","body":null}' }))!;
    // The id depends on messageId alone here, so a message with an empty data map gives the same
    // one.
    expect(shown).toMatchObject({ title: 'Promo', body: null, id: notificationId(message({})) });
    // The null body must become undefined, and the numeric id must become text, to fit the
    // notification options.
    expect(notificationOptions(shown.body, shown.id, shown.route)).toMatchObject({ body: undefined, tag: String(shown.id) });
  });
});

describe('openedMessageOf', () => {
  // The first row shows that the service's own fields, such as from and its inner notification,
  // are left behind; only the id and the text entries of data are taken. The app's own payload is
  // a string, not an object, which is what tells the two kinds of notification apart.
  it.each([
    {
      name: 'a notification of the push service gives its message',
      data: { FCM_MSG: { fcmMessageId: 'fcm-1', from: '1234', notification: { title: 'Pesanan' }, data: { notification, data: '{"id_transaksi_loyalty":123}' } } },
      want: { messageId: 'fcm-1', data: { notification, data: '{"id_transaksi_loyalty":123}' } },
    },
    { name: 'one without data gives an empty data map', data: { FCM_MSG: { fcmMessageId: 'fcm-2' } }, want: { messageId: 'fcm-2', data: {} } },
    { name: 'a data entry that is not text is left out', data: { FCM_MSG: { data: { notification, count: 3 } } }, want: { messageId: undefined, data: { notification } } },
    { name: "the app's own notification (its route payload) is none", data: '{"to":"/order-detail/123"}', want: undefined },
    { name: 'a notification without data is none', data: null, want: undefined },
    { name: 'a stray FCM_MSG text is none', data: { FCM_MSG: 'x' }, want: undefined },
  ])('$name', ({ data, want }) => expect(openedMessageOf(data)).toEqual(want));
});
