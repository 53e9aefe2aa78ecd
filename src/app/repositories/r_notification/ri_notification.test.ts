/*
 * Tests the notification repository against a mock server and the test environment's database.
 * Before each test the environment is built, the repository is created on it and a customer is
 * signed in; afterwards the handlers and the environment are dropped. The groups follow the list,
 * the unread count with its stored value and stream, and the read mark, which triggers a recount.
 * Requests are checked through the lists that `answer` returns, and the stored count is read
 * straight from the database.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import customerJson from '../../../../devserver/fixtures/customer.json';
import notificationsJson from '../../../../devserver/fixtures/notifications.json';
import replies from '../../../../devserver/fixtures/replies.json';
import { EnumNotificationType } from '@/app/shared/enums/enum_notification_type';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { ClientException, ServerException } from '@/app/shared/errors/base_exception';
import { Success } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { Notification } from '@/app/shared/models/entities/notification';
import { answer, setUpApiTestEnv, tearDownApiTestEnv, type ApiTestEnv } from '@/test/api_test_env';
import { RINotification } from './ri_notification';
import { exceptionOf, expectRefused, json, valueOf, withEachRefusal } from '@/test/results';

const NOTIF = '/tenvara/v1/notif';
const readReply = { success: true, status: true, count: 1, message: replies.notificationsRead, data: null, search_after: null };

const server = setupServer();
let env: ApiTestEnv;
let repo: RINotification;

// A request without a handler is an error, so a test has to set up each endpoint it expects to
// reach.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  // The environment comes first because the repository's constructor takes its API and database
  // from the locator. The sign-in is awaited so that the token is in place before a test sends
  // anything.
  env = setUpApiTestEnv();
  repo = new RINotification();
  await Auth.setAuth(Auth.fromJson({ access_token: 'acc', refresh_token: 'ref', customer: customerJson }));
});
afterEach(() => {
  // Handlers belong to one test; a leftover count reply would answer the recount of the next.
  server.resetHandlers();
  tearDownApiTestEnv();
});
afterAll(() => server.close());

/**
 * The identity decoder gives the raw stored JSON, which lets the tests tell a stored null from the
 * 0 that callers get.
 */
const storedCount = () => env.db.read((j) => j, EnumDatabaseStore.notificationCount);

/** The values the count stream has given so far. */
function follow() {
  // The array is filled in place as values arrive, so a test can poll its length while the stream
  // is open.
  const seen: number[] = [];
  const stop = repo.streamNotificationCount().listen((n) => seen.push(n));
  return { seen, stop };
}
const until = async (check: () => boolean) => {
  // Polls every 10 ms for at most 100 rounds, about a second. It does not throw when time runs
  // out, so the expectation after it reports the failure.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('notification list', () => {
  it('pages by 10 from the given offset with the token, in the server order', async () => {
    const sent = answer(server, 'get', NOTIF, json(notificationsJson));

    const list = valueOf(await repo.getNotificationList(30));

    expect(list.map((n) => n.id)).toEqual(notificationsJson.map((n) => n.id));
    expect(list[1].notificationType).toBe(EnumNotificationType.promo);
    expect(list[0].readAt).toBeUndefined();
    // The offset 30 is passed on as it is, not turned into a page number, and both numbers arrive
    // as text.
    expect(sent.map((s) => [s.query, s.authorization])).toEqual([[[['limit', '10'], ['offset', '30']], 'Bearer acc']]);
  });

  it.each([
    { name: 'a reply that is not a list', reply: { data: notificationsJson } },
    { name: 'a date that does not parse', reply: [{ ...notificationsJson[0], created_at: 'kemarin' }] },
  ])('fails on $name', async ({ reply }) => {
    // A single unreadable date fails the whole page; the row is not skipped.
    answer(server, 'get', NOTIF, json(reply));
    expect(exceptionOf(await repo.getNotificationList(0))).toBeInstanceOf(ClientException);
  });

  it.each([
    { name: 'an unknown type reads as unknown', type: 'ulang_tahun', want: EnumNotificationType.unknown },
    { name: 'no type reads as absent', type: undefined, want: undefined },
  ])('$name', ({ type, want }) => {
    // A type outside the table and a missing type stay distinct: the first gives `unknown`, the
    // second undefined.
    expect(Notification.fromJson({ id: 'N1', notification_type: type }).notificationType).toBe(want);
  });
});

describe('unread count', () => {
  // In the second case the two sides differ: the caller gets 0, while the record is stored with a
  // null count.
  it.each([
    { name: 'a count', reply: { count: 3.0 }, want: 3, stored: { count: 3 } },
    { name: 'no count', reply: {}, want: 0, stored: { count: null } },
  ])('stores and gives $name', async ({ reply, want, stored }) => {
    answer(server, 'get', `${NOTIF}/count`, json(reply));
    expect(valueOf(await repo.getNewNotificationCount())).toBe(want);
    expect(await storedCount()).toEqual(stored);
  });

  it('a failed count stores nothing, so the badge keeps its value', async () => {
    // Puts a count of 4 in the store directly, so that the test can see whether the failed fetch
    // touches it.
    await env.db.create({ toJson: () => ({ count: 4 }) }, EnumDatabaseStore.notificationCount);
    answer(server, 'get', `${NOTIF}/count`, json({ msg: 'Internal server error' }, 500));
    expect(exceptionOf(await repo.getNewNotificationCount())).toBeInstanceOf(ServerException);
    expect(await storedCount()).toEqual({ count: 4 });
  });

  it('the stream gives 0 while nothing is stored, then every stored count', async () => {
    const { seen, stop } = follow();
    // Waits for the initial 0 before the fetch. Without this the 2 could be stored before the
    // stream's first read, and the 0 might never be seen.
    await until(() => seen.length === 1);
    answer(server, 'get', `${NOTIF}/count`, json({ count: 2 }));
    await repo.getNewNotificationCount();
    // The value reaches the listener separately from the end of the fetch, so it needs its own
    // wait before the stream is stopped.
    await until(() => seen.length === 2);
    stop();
    expect(seen).toEqual([0, 2]);
  });
});

describe('setReadNotification', () => {
  it('posts the one id inside a list, then recounts', async () => {
    const marked = answer(server, 'post', `${NOTIF}/read`, json(readReply));
    const counted = answer(server, 'get', `${NOTIF}/count`, json({ count: 1 }));

    const reply = valueOf(await repo.setReadNotification('x'));

    expect(reply.message).toBe(replies.notificationsRead);
    expect(marked.map((s) => [s.body, s.authorization])).toEqual([[{ ids: ['x'] }, 'Bearer acc']]);
    // The recount is awaited inside the call, so it is already recorded, and its result stored,
    // once the mark returns.
    expect(counted).toHaveLength(1);
    expect(await storedCount()).toEqual({ count: 1 });
  });

  it('a failed mark skips the recount', async () => {
    answer(server, 'post', `${NOTIF}/read`, json({ msg: 'Bad request.' }, 400));
    // This handler exists to catch a recount that must not happen: its list has to stay empty.
    const counted = answer(server, 'get', `${NOTIF}/count`, json({ count: 1 }));

    expect(exceptionOf(await repo.setReadNotification('N1'))).toBeInstanceOf(ServerException);
    expect(counted).toEqual([]);
  });

  // The refusals are crossed with the one named case. Each gives the body to reply with, and the
  // remaining fields describe the failure that `expectRefused` looks for.
  it.each(withEachRefusal([{ name: 'a mark' }]))('$name answered 2xx with $refusal fails as refused, without a recount', async ({ body, ...refusal }) => {
    answer(server, 'post', `${NOTIF}/read`, json(body));
    const counted = answer(server, 'get', `${NOTIF}/count`, json({ count: 1 }));

    expectRefused(await repo.setReadNotification('N1'), refusal);
    expect(counted).toEqual([]);
  });

  it('a failed recount does not change the outcome', async () => {
    answer(server, 'post', `${NOTIF}/read`, json(readReply));
    // The 500 becomes a Failure inside the recount, which the read mark discards, so the customer
    // still sees the mark succeed.
    answer(server, 'get', `${NOTIF}/count`, json({ msg: 'Internal server error' }, 500));

    expect(await repo.setReadNotification('N1')).toBeInstanceOf(Success);
  });
});
