/*
 * Runs `ApiImpl` with the real token interceptor, transformer and database against HTTP handlers
 * served by msw, and checks which token each request carries and what happens after a 401. A test
 * first signs in, then installs the profile and refresh handlers, then makes its calls. The
 * handlers append what they receive to arrays that the test compares at the end, so repeats and
 * refreshes can be counted exactly. The session lives in the database from the locator and in a
 * cache inside `Auth`; both are renewed before each test.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@/app/core/locator';
import { RAppPreference } from '@/app/repositories/r_app_preference/r_app_preference';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { BaseDatabaseImpl } from '@/app/shared/database/base_database_impl';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { ServerException, ServerExceptionType as T } from '@/app/shared/errors/base_exception';
import { Success } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { AppPreference } from '@/app/shared/models/locals/app_preference';
import { ApiImpl } from './api_impl';
import { ApiResponseTransformer } from './api_response_transformer';
import { ApiTokenInterceptor } from './api_token_interceptor';
import { ApiTypeService } from './api_type_service';
import type { ReqOptions } from './base_api';
import { EnumApiType } from './enum_api_type';
import { HttpClient } from './http_client';
import { FetchHttpTransport } from './http_transport';
import { JsonWorker } from './json_worker';

const BASE = EnumApiType.prod.baseUrl;
const PROFILE = `${BASE}/tenvara/v1/profile`;
const REFRESH = `${BASE}/tenvara/v1/auth/refresh`;

/**
 * An empty preference, so the service falls back to its default environment. The handlers listen
 * on the `prod` base URL, so that default has to be `prod` for the requests to reach them.
 */
class NothingStored extends RAppPreference {
  getAppPreference = async () => new Success(new AppPreference());
}

/**
 * Two separate clients are needed. `ApiImpl` adds the interceptor to the one it is given, while
 * the interceptor sends its refresh through `plainClient`, which has no interceptor, so a 401 to
 * the refresh cannot start another refresh.
 */
function newApi(plainClient = new HttpClient()) {
  const service = new ApiTypeService(new NothingStored());
  const interceptor = new ApiTokenInterceptor(service, plainClient);
  return new ApiImpl(service, { client: new HttpClient(), interceptor, transformer: new ApiResponseTransformer(new JsonWorker()) });
}

/**
 * The default `r1` is the token the refresh handler is expected to receive in its body.
 */
const signIn = (accessToken: string, refreshToken = 'r1') => Auth.setAuth(new Auth({ accessToken, refreshToken }));
/**
 * Stores that must be empty after a sign-out. The outlet store is left out because its record has
 * to survive.
 */
const CUSTOMER_STORES = [EnumDatabaseStore.notificationCount, EnumDatabaseStore.promo, EnumDatabaseStore.media];
/**
 * Reads the auth store directly, so a test can tell a deleted record from a session merely dropped
 * from the cache of `Auth`.
 */
const storedRecords = () => locator.get(BaseDatabase).readMany((j) => j, EnumDatabaseStore.auth);

/** The profile endpoint: accepts only `valid`, answers 401 otherwise; records every Authorization. */
function profileAccepting(valid: string | undefined) {
  // The array is returned before any request arrives and fills up later, so read it after the
  // calls have settled.
  const seen: (string | null)[] = [];
  server.use(
    http.get(PROFILE, ({ request }) => {
      const auth = request.headers.get('authorization');
      seen.push(auth);
      return valid !== undefined && auth === `Bearer ${valid}`
        ? HttpResponse.json({ name: 'Sari' })
        : HttpResponse.json({ msg: 'Token expired' }, { status: 401 });
    }),
  );
  return seen;
}

/** The refresh endpoint with the given reply; records each call's body and Authorization. */
function refreshAnswering(reply: () => Response | Promise<Response>) {
  const calls: { body: unknown; auth: string | null }[] = [];
  server.use(
    http.post(REFRESH, async ({ request }) => {
      calls.push({ body: await request.json(), auth: request.headers.get('authorization') });
      return reply();
    }),
  );
  return calls;
}

/**
 * A function rather than one shared response, because a response body can be read only once.
 */
const renewed = () => HttpResponse.json({ access_token: 'new', refresh_token: 'r2', customer: null });

/**
 * Turns the expected rejection into a value. A call that succeeds yields `undefined` and fails the
 * check below, so a missing error cannot go unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<ServerException> {
  const e = await call.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ServerException);
  return e as ServerException;
}

const server = setupServer();
let counter = 0;
// A request without a handler becomes an error, so a call to an address the test did not expect
// does not reach the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // A new database name for each test keeps records of an earlier one out. The locator is reset
  // before the database is registered, and the cache of `Auth` is cleared because it would outlive
  // both.
  counter += 1;
  locator.reset();
  locator.registerSingleton(BaseDatabase, new BaseDatabaseImpl(`interceptor-${counter}.db`));
  Auth.resetCacheForTests();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('onRequest', () => {
  it.each([
    { name: 'adds the stored token', opts: {}, want: 'Bearer old' },
    { name: 'keeps an Authorization the caller set', opts: { additionalHeaders: { authorization: 'Basic x' } }, want: 'Basic x' },
    { name: 'adds nothing with withToken false', opts: { withToken: false }, want: null },
  ])('$name', async ({ opts, want }) => {
    await signIn('old');
    const seen = profileAccepting('old');
    // The outcome does not matter here: with `withToken: false` the handler answers 401 and the
    // call rejects.
    await newApi()
      .reqV1('GET', { path: '/tenvara/v1/profile', ...(opts as ReqOptions<unknown>) })
      .catch(() => undefined);
    // Only the first send: a 401 of the caller's own header is repeated with the stored token.
    expect(seen[0]).toBe(want);
  });

  // The absolute `url` replaces the base URL. One `null` in `seen` means a single send without a
  // token, and the empty `calls` means that a foreign 401 does not use up the refresh token
  // either.
  it('never sends the token to another origin', async () => {
    await signIn('old');
    const seen: (string | null)[] = [];
    server.use(
      http.get('http://evil.test/x', ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    const calls = refreshAnswering(renewed);
    const e = await failureOf(newApi().reqV1('GET', { url: 'http://evil.test/x' }));
    expect([seen, calls, e.statusCode]).toEqual([[null], [], 401]);
  });
});

describe('onError', () => {
  // The handler refuses `old`, so each call is sent twice: three sends with `old`, one shared
  // refresh, three sends with `new`. A refresh per call would present `r1` again after it had been
  // exchanged for `r2`.
  it('makes one refresh for three concurrent 401s and repeats all three with the new token', async () => {
    await signIn('old');
    const seen = profileAccepting('new');
    const calls = refreshAnswering(renewed);
    const api = newApi();
    const results = await Promise.all([1, 2, 3].map(() => api.reqV1('GET', { path: '/tenvara/v1/profile' })));
    expect(results).toEqual([{ name: 'Sari' }, { name: 'Sari' }, { name: 'Sari' }]);
    // The refresh token travels in the body, and the expired access token is not sent along.
    expect(calls).toEqual([{ body: { token: 'r1' }, auth: null }]);
    expect(seen.filter((a) => a === 'Bearer old')).toHaveLength(3);
    expect(seen.filter((a) => a === 'Bearer new')).toHaveLength(3);
    expect((await Auth.getAuth())?.accessToken).toBe('new');
  });

  // Only a 200 with an access token renews the session. A 201 counts as a refusal even though it
  // carries a token, and so does a 200 with just a refresh token.
  it.each([
    { name: 'answers 401', reply: () => HttpResponse.json({ msg: 'invalid' }, { status: 401 }) },
    { name: 'answers 201', reply: () => HttpResponse.json({ access_token: 'new' }, { status: 201 }) },
    { name: 'gives no access token', reply: () => HttpResponse.json({ refresh_token: 'r2' }) },
  ])('signs out, empties the customer stores and ends the call with its 401 when the refresh $name', async ({ reply }) => {
    await signIn('old');
    const db = locator.get(BaseDatabase);
    // Filled beforehand, since stores that were empty from the start would pass the later check
    // without any clearing.
    for (const store of CUSTOMER_STORES) await db.create({ toJson: () => ({ id: 'x' }) }, store);
    await db.create({ toJson: () => ({ idoutlet: 'OUT1' }) }, EnumDatabaseStore.outlet);
    profileAccepting('new');
    const calls = refreshAnswering(reply);
    const e = await failureOf(newApi().reqV1('GET', { path: '/tenvara/v1/profile' }));
    // `Token expired` is the profile endpoint's message; the refresh's own `invalid` must not
    // replace it.
    expect([e.statusCode, e.exceptionType, e.msg]).toEqual([401, T.unauthorisedRequest, 'Token expired']);
    expect(calls).toHaveLength(1);
    expect(await storedRecords()).toEqual([]);
    expect(await Auth.getAuth()).toBeUndefined();
    for (const store of CUSTOMER_STORES) expect(await db.readMany((j) => j, store), store.storeName).toEqual([]);
    // The chosen outlet is not the customer's own data.
    expect(await db.readMany((j) => j, EnumDatabaseStore.outlet)).toHaveLength(1);
  });

  // These failures say nothing about whether the refresh token is still valid, so the customer
  // stays signed in. The callers get the type of the refresh failure, not `unauthorisedRequest`,
  // which would look like an ended session.
  it.each([
    { name: 'cannot be reached', reply: () => HttpResponse.error(), want: T.connectionError },
    { name: 'times out', reply: async () => (await delay('infinite'), HttpResponse.error()), want: T.requestTimeout },
    { name: 'answers 500', reply: () => HttpResponse.json({ msg: 'down' }, { status: 500 }), want: T.internalServerError },
    { name: 'answers 503', reply: () => HttpResponse.json({ msg: 'maintenance' }, { status: 503 }), want: T.serviceUnavailable },
  ])('keeps the session and ends every waiting call with the failure when the refresh $name', async ({ reply, want }) => {
    await signIn('old');
    const seen = profileAccepting('new');
    const calls = refreshAnswering(reply);
    // The short timeouts apply to the refresh client alone, so the reply that never comes ends
    // after about 50 ms while the profile calls keep the usual limits.
    const api = newApi(new HttpClient(new FetchHttpTransport({ connectTimeoutMs: 50, receiveTimeoutMs: 50 })));
    const failures = await Promise.all([1, 2, 3].map(() => failureOf(api.reqV1('GET', { path: '/tenvara/v1/profile' }))));
    expect(failures.map((e) => e.exceptionType)).toEqual([want, want, want]);
    // One refresh for the three, and nothing repeated without a new token.
    expect([calls.length, seen]).toEqual([1, ['Bearer old', 'Bearer old', 'Bearer old']]);
    expect((await Auth.getAuth())?.accessToken).toBe('old');

    // Back online, the next call refreshes and goes through.
    refreshAnswering(renewed);
    // Made on the same `api`, so a failed refresh that the interceptor held on to would show up
    // here. msw tries the newest handler first, which puts the working refresh ahead of the
    // failing one.
    expect(await api.reqV1('GET', { path: '/tenvara/v1/profile' })).toEqual({ name: 'Sari' });
  });

  // With `undefined` the endpoint refuses every token: `old` gets 401, the refresh gives `new`,
  // and `new` gets 401 as well. The call must end there, or it would refresh and repeat without
  // end.
  it('does not refresh a repeated request that gets 401 again', async () => {
    await signIn('old');
    const seen = profileAccepting(undefined);
    const calls = refreshAnswering(renewed);
    const e = await failureOf(newApi().reqV1('GET', { path: '/tenvara/v1/profile' }));
    expect([e.statusCode, e.exceptionType]).toEqual([401, T.unauthorisedRequest]);
    expect([seen, calls.length]).toEqual([['Bearer old', 'Bearer new'], 1]);
  });

  it.each([
    { name: 'a request made with withToken false', signedIn: true, opts: { withToken: false } },
    { name: 'a request while signed out', signedIn: false, opts: {} },
  ])('passes the 401 of $name on without refresh', async ({ signedIn, opts }) => {
    if (signedIn) await signIn('old');
    const seen = profileAccepting('old');
    const calls = refreshAnswering(renewed);
    const e = await failureOf(newApi().reqV1('GET', { path: '/tenvara/v1/profile', ...opts }));
    expect([e.statusCode, e.exceptionType, seen, calls]).toEqual([401, T.unauthorisedRequest, [null], []]);
    // Passing the 401 on must not sign the customer out either: the record stored by `signIn` is
    // still there.
    expect(await storedRecords()).toHaveLength(signedIn ? 1 : 0);
  });

  // The refused token differs from the stored one, so the 401 says nothing about the stored one.
  // It is tried first, and the refresh token stays unspent.
  it('repeats a request that carried another Authorization with the stored token, without refresh', async () => {
    await signIn('old');
    const seen = profileAccepting('old');
    const calls = refreshAnswering(renewed);
    const result = await newApi().reqV1('GET', { path: '/tenvara/v1/profile', additionalHeaders: { Authorization: 'Bearer other' } });
    expect([result, seen, calls]).toEqual([{ name: 'Sari' }, ['Bearer other', 'Bearer old'], []]);
  });

  it('lets other requests go out while a failure waits for the refresh', async () => {
    await signIn('old');
    profileAccepting('new');
    // The promise callback runs at once, so `release` is set before it is used; the `!` tells
    // TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    refreshAnswering(async () => {
      await gate;
      return renewed();
    });
    server.use(http.get(`${BASE}/tenvara/v1/ping`, () => HttpResponse.json({ pong: true })));
    const api = newApi();
    const waiting = api.reqV1('GET', { path: '/tenvara/v1/profile' });
    // Awaited before `release()`: if this request had to wait for the refresh, `release()` would
    // never be reached and the test would time out.
    expect(await api.reqV1('GET', { path: '/tenvara/v1/ping' })).toEqual({ pong: true });
    release();
    expect(await waiting).toEqual({ name: 'Sari' });
  });
});
