/*
 * Checks RIAuth through the requests it posts, the Result it returns and the session left in the
 * local database. Each test gets a new environment and repository; most store a session first,
 * install msw replies and then call the repository. The groups follow a session's life: request
 * bodies, sign-in, sign-out, token refresh, refusals, registration and the version check. A thread
 * through many of them is what happens to the stored session when a call fails: a failed sign-in
 * or refresh leaves it, a failed logout still removes it.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import customerJson from '../../../../devserver/fixtures/customer.json';
import logoutReply from '../../../../devserver/fixtures/logout.json';
import versionJson from '../../../../devserver/fixtures/version.json';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { ClientException, ServerException } from '@/app/shared/errors/base_exception';
import { Success } from '@/app/shared/errors/result';
import { Address } from '@/app/shared/models/entities/address';
import { Auth } from '@/app/shared/models/entities/auth';
import { AppDateTime } from '@/app/shared/models/date_time';
import type { JsonObject } from '@/app/shared/models/json';
import { API_BASE, answer, recordAll, setUpApiTestEnv, tearDownApiTestEnv, type ApiTestEnv } from '@/test/api_test_env';
import { RegisteredButSignInFailed, type RegisterArgs } from './r_auth';
import { RIAuth } from './ri_auth';
import { exceptionOf, expectRefused, json, refusingReplies, valueOf, withEachRefusal } from '@/test/results';

const AUTH = '/tenvara/v1/auth';
/**
 * The refresh token is derived from the access token, so a session for 'stored-access' holds
 * 'stored-access-refresh', the value the refresh request must post. Pass null as customer for a
 * session that has none.
 */
const session = (access: string, customer: JsonObject | null = customerJson) => ({ access_token: access, refresh_token: `${access}-refresh`, customer });

const server = setupServer();
let env: ApiTestEnv;
let repo: RIAuth;

// A request to a path no test has answered fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Has to run before the repository is made, so that the repository is built on this test's
  // environment and not on the one before.
  env = setUpApiTestEnv();
  repo = new RIAuth();
});
afterEach(() => {
  // Handlers are added per test, so without the reset a reply would leak into the next one.
  server.resetHandlers();
  tearDownApiTestEnv();
});
afterAll(() => server.close());



/**
 * Writes straight to the store, without a sign-in request, so that recorded requests belong to the
 * call under test. It returns a promise that must be awaited before the repository is called.
 */
const signedIn = (customer: JsonObject | null = customerJson) => Auth.setAuth(Auth.fromJson(session('stored-access', customer)));

describe('requests', () => {
  // Each row gives the call, its path and reply, whether the bearer token goes along, and the body
  // with its keys in the order they must be sent. Optional fields are left out of the body when
  // not given, as the first verifyOtpRegister row shows; the second passes telp before email and
  // still expects email first.
  it.each([
    {
      name: 'loginEmail', call: (r: RIAuth) => r.loginEmail('budi@example.com', 'QZL001', 'Rahasia123', 'fcm-1'),
      path: '/login-email', reply: session('new-access'), token: false,
      body: { idowner: 'QZL001', email: 'budi@example.com', password: 'Rahasia123', token_fcm: 'fcm-1' },
    },
    {
      name: 'loginWa', call: (r: RIAuth) => r.loginWa('QZL001', 'Rahasia123', '62812345678', ''),
      path: '/login-wa', reply: session('new-access'), token: false,
      body: { idowner: 'QZL001', telp: '62812345678', password: 'Rahasia123', token_fcm: '' },
    },
    {
      name: 'forceLogout', call: (r: RIAuth) => r.forceLogout('QZL001', 'Rahasia123', 'budi@example.com'),
      path: '/force-logout', reply: logoutReply, token: true,
      body: { idowner: 'QZL001', username: 'budi@example.com', password: 'Rahasia123' },
    },
    { name: 'logout', call: (r: RIAuth) => r.logout(), path: '/logout', reply: logoutReply, token: true, body: { idcustomer: 'CUS0000000001' } },
    {
      name: 'refreshToken, without the bearer token', call: (r: RIAuth) => r.refreshToken(),
      path: '/refresh', reply: session('new-access'), token: false, body: { token: 'stored-access-refresh' },
    },
    {
      name: 'checkExistingAccount', call: (r: RIAuth) => r.checkExistingAccount('sari@example.com', 'QZL001', '62811111111'),
      path: '/check-existing-account', reply: logoutReply, token: false,
      body: { idowner: 'QZL001', email: 'sari@example.com', telp: '62811111111' },
    },
    {
      name: 'sendOtpEmail', call: (r: RIAuth) => r.sendOtpEmail('sari@example.com', 'QZL001'),
      path: '/send-otp-email', reply: logoutReply, token: false, body: { idowner: 'QZL001', email: 'sari@example.com' },
    },
    {
      name: 'sendOtpWa', call: (r: RIAuth) => r.sendOtpWa('Sari', 'QZL001', '62811111111'),
      path: '/send-otp-wa', reply: logoutReply, token: false, body: { idowner: 'QZL001', telp: '62811111111', nama: 'Sari' },
    },
    {
      name: 'verifyOtpRegister with neither e-mail nor phone', call: (r: RIAuth) => r.verifyOtpRegister('123456'),
      path: '/verify-otp', reply: logoutReply, token: false, body: { otp: '123456' },
    },
    {
      name: 'verifyOtpRegister with both', call: (r: RIAuth) => r.verifyOtpRegister('123456', { telp: '62811111111', email: 'sari@example.com' }),
      path: '/verify-otp', reply: logoutReply, token: false, body: { otp: '123456', email: 'sari@example.com', telp: '62811111111' },
    },
    {
      name: 'validateMCoin', call: (r: RIAuth) => r.validateMCoin('QZL001'),
      path: '/validate-mcoin', reply: logoutReply, token: false, body: { idowner: 'QZL001' },
    },
    {
      name: 'sendOtpResetPassword', call: (r: RIAuth) => r.sendOtpResetPassword('budi@example.com', 'QZL001'),
      path: '/send-otp-reset-password', reply: logoutReply, token: false, body: { idowner: 'QZL001', email: 'budi@example.com' },
    },
    {
      name: 'verifyOtpResetPassword', call: (r: RIAuth) => r.verifyOtpResetPassword('CUS0000000001', '654321'),
      path: '/verify-otp-reset-password', reply: logoutReply, token: false, body: { idcustomer: 'CUS0000000001', otp: '654321' },
    },
    {
      name: 'resetPassword', call: (r: RIAuth) => r.resetPassword('CUS0000000001', 'Baru12345'),
      path: '/reset-password', reply: logoutReply, token: false, body: { idcustomer: 'CUS0000000001', password_new: 'Baru12345' },
    },
    {
      name: 'updatePassword', call: (r: RIAuth) => r.updatePassword('CUS0000000001', 'Baru12345', 'Lama12345'),
      path: '/update-password', reply: logoutReply, token: true,
      body: { idcustomer: 'CUS0000000001', password_old: 'Lama12345', password_new: 'Baru12345' },
    },
  ])('$name posts its keys in order', async ({ call, path, reply, token, body }) => {
    // Signed in for all rows, so a missing authorization header means that the method leaves the
    // token out, not that there was none to send.
    await signedIn();
    const sent = answer(server, 'post', `${AUTH}${path}`, json(reply));

    const r = await call(repo);

    expect(r).toBeInstanceOf(Success);
    expect(sent).toHaveLength(1);
    // toEqual on objects ignores key order, so the order is compared separately as a list of
    // names.
    expect(sent[0].bodyKeys).toEqual(Object.keys(body));
    expect(sent[0].body).toEqual(body);
    expect(sent[0].authorization).toBe(token ? 'Bearer stored-access' : null);
  });

  // The space in the owner id shows that the value survives the query string unchanged, and the
  // undefined body that nothing is sent besides it.
  it('getVersionApk asks with the owner id in the query and no token', async () => {
    await signedIn();
    const sent = answer(server, 'get', '/tenvara/v1/version-apk', json(versionJson));

    const update = valueOf(await repo.getVersionApk('QZL 001'));

    expect(update.versionCode).toBe(1);
    expect(update.forceUpdate).toBe(false);
    expect(sent.map(({ method, query, body, authorization }) => ({ method, query, body, authorization }))).toEqual([
      { method: 'GET', query: [['idowner', 'QZL 001']], body: undefined, authorization: null },
    ]);
  });
});

describe('sign-in', () => {
  it('stores the reply encrypted and returns the stored record', async () => {
    answer(server, 'post', `${AUTH}/login-email`, json(session('new-access')));

    const auth = valueOf(await repo.loginEmail('budi@example.com', 'QZL001', 'Rahasia123', ''));

    expect(auth.accessToken).toBe('new-access');
    // Reads the session back from the store, so the returned record and the stored one are shown
    // to be the same.
    expect((await Auth.getAuth())?.equals(auth)).toBe(true);
    // Reads the record without going through Auth, to see it as stored; the token in readable text
    // would mean it was written unencrypted.
    const raw = await env.db.readMany((j) => j, EnumDatabaseStore.auth);
    expect(JSON.stringify(raw)).not.toContain('new-access');
  });

  // The first case fails by its status, the second arrives as a success but has a number where the
  // token text belongs. In both, the old session may be replaced only after the new one has been
  // read, or a mistyped password would sign the customer out.
  it.each([
    { name: 'a failed request', reply: json({ msg: 'Email atau password salah', key: 'WRONG_PASSWORD' }, 400), type: ServerException },
    { name: 'a reply that does not read', reply: json({ access_token: 5 }), type: ClientException },
  ])('keeps the previous session after $name', async ({ reply, type }) => {
    await signedIn();
    answer(server, 'post', `${AUTH}/login-wa`, reply);

    expect(exceptionOf(await repo.loginWa('QZL001', 'x', '62812345678', ''))).toBeInstanceOf(type);
    expect((await Auth.getAuth())?.accessToken).toBe('stored-access');
  });
});

describe('signing out', () => {
  // Puts one record in each of three stores that a sign-out empties, and one in the outlet store,
  // which has to survive it.
  async function fillCustomerStores() {
    for (const store of [EnumDatabaseStore.notificationCount, EnumDatabaseStore.promo, EnumDatabaseStore.media, EnumDatabaseStore.outlet]) {
      await env.db.create({ toJson: () => ({ kept: store.storeName }) }, store);
    }
  }
  // Counts raw records, so one that no longer reads still counts as left behind.
  const left = async (store: EnumDatabaseStore) => (await env.db.readMany((j) => j, store)).length;

  // Nothing to end is a success, not an error, so a caller may log out without first checking for
  // a session.
  it('logout without a session succeeds and sends nothing', async () => {
    const sent = recordAll(server);
    expect(valueOf(await repo.logout())).toBe(true);
    expect(sent).toEqual([]);
  });

  it('logout forgets the session and the customer stores, keeping the chosen outlet', async () => {
    await signedIn();
    await fillCustomerStores();
    answer(server, 'post', `${AUTH}/logout`, json(logoutReply));

    expect(valueOf(await repo.logout())).toBe(true);

    expect(await Auth.getAuth()).toBeUndefined();
    // The auth store is counted as well, because a getAuth that finds nothing does not by itself
    // prove that the record is gone.
    for (const store of [EnumDatabaseStore.auth, EnumDatabaseStore.notificationCount, EnumDatabaseStore.promo, EnumDatabaseStore.media]) {
      // The second argument names the store in the failure message, which the bare count would not
      // tell.
      expect(await left(store), store.storeName).toBe(0);
    }
    // The chosen outlet belongs to the device and not to the session, so its record stays.
    expect(await left(EnumDatabaseStore.outlet)).toBe(1);
  });

  // One case gets an error status, the other no reply at all; the result is true for both, since
  // the customer must not stay signed in because of the server.
  it.each([
    { name: 'refuses it', reply: () => json({ msg: 'Internal server error' }, 500)() },
    { name: 'cannot be reached', reply: () => HttpResponse.error() },
  ])('a logout the server $name still signs out on this device', async ({ reply }) => {
    // The warning is expected, so it is kept out of the test output and checked below instead.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await signedIn();
    await fillCustomerStores();
    const sent = answer(server, 'post', `${AUTH}/logout`, reply);

    expect(valueOf(await repo.logout())).toBe(true);

    // The logout is tried once; a failure is not repeated before the device forgets the session.
    expect(sent).toHaveLength(1);
    expect(await Auth.getAuth()).toBeUndefined();
    expect(await left(EnumDatabaseStore.promo)).toBe(0);
    expect(await left(EnumDatabaseStore.outlet)).toBe(1);
    expect(warn).toHaveBeenCalledWith('Logout request failed', expect.any(String));
    // Put back by hand, so that later tests write to the real console again.
    warn.mockRestore();
  });

  // The session comes from a real sign-in whose reply has no customer, so this also shows that
  // such a session is accepted and stored.
  it('a session without a customer logs out with "idcustomer" null', async () => {
    answer(server, 'post', `${AUTH}/login-email`, json(session('new-access', null)));
    const sent = answer(server, 'post', `${AUTH}/logout`, json(logoutReply));
    valueOf(await repo.loginEmail('budi@example.com', 'QZL001', 'Rahasia123', ''));

    await repo.logout();

    // The key is sent with null instead of being left out, and the missing customer does not stop
    // the logout.
    expect(sent[0].body).toEqual({ idcustomer: null });
  });

  // Its "success" is what the result reports, never a refusal.
  it.each([
    { name: 'without "success"', reply: { message: 'ok' }, success: undefined },
    { name: 'with "success": false', reply: { success: false, status: false, message: 'ok' }, success: false },
  ])('forceLogout $name is no success, yet forgets the session and customer stores', async ({ reply: body, success }) => {
    await signedIn();
    await fillCustomerStores();
    answer(server, 'post', `${AUTH}/force-logout`, json(body));

    const reply = valueOf(await repo.forceLogout('QZL001', 'Rahasia123', '62812345678'));
    // The reply comes back as a value even when "success" is false or absent, so the caller can
    // show its message. An absent flag stays undefined and is not turned into false.
    expect([reply.success, reply.message]).toEqual([success, 'ok']);
    // Forgetting the session does not depend on the flag: it is gone in both cases.
    expect(await Auth.getAuth()).toBeUndefined();
    expect(await left(EnumDatabaseStore.media)).toBe(0);
  });
});

describe('refreshToken', () => {
  // The refresh token comes from the stored session, so without one there is nothing to post and
  // the call fails on the device.
  it('without a session fails with "Failed get auth" and sends nothing', async () => {
    const sent = recordAll(server);
    expect(exceptionOf(await repo.refreshToken())).toEqual(new ClientException('Failed get auth'));
    expect(sent).toEqual([]);
  });

  it('stores the renewed session', async () => {
    await signedIn();
    answer(server, 'post', `${AUTH}/refresh`, json(session('renewed')));

    expect(valueOf(await repo.refreshToken()).accessToken).toBe('renewed');
    // Looking only at the returned value would miss a renewal that was never stored, after which
    // the next request would still use the old token.
    expect((await Auth.getAuth())?.accessToken).toBe('renewed');
  });

  // Runs a renewal and an ordinary request side by side. The profile request goes out with 'Bearer
  // stored-access' and gets a 401, which by itself calls for a refresh; it has to join the one
  // already running and then go again with 'Bearer renewed'.
  it('a request that fails with 401 while it runs waits for it and goes again with its token: the refresh token is spent once', async () => {
    await signedIn();
    // The server spends a refresh token at its first use, as the platform does.
    const spent = new Set<string>();
    // Counts refresh requests; a second one would post a token already in the set and be answered
    // with 401.
    let refreshes = 0;
    server.use(
      http.post(`${API_BASE}${AUTH}/refresh`, async ({ request }) => {
        refreshes += 1;
        const { token } = (await request.json()) as { token: string };
        const fresh = !spent.has(token);
        spent.add(token);
        // Holds the reply back, so that the profile request's 401 arrives while the refresh is
        // still running.
        await delay(30);
        return fresh ? HttpResponse.json(session('renewed')) : HttpResponse.json({ msg: 'Token expired' }, { status: 401 });
      }),
      http.get(`${API_BASE}/tenvara/v1/profile`, ({ request }) =>
        request.headers.get('authorization') === 'Bearer renewed' ? HttpResponse.json({ name: 'Sari' }) : HttpResponse.json({ msg: 'Token expired' }, { status: 401 }),
      ),
    );

    // Both start in the same turn; awaiting one before the other would leave nothing to overlap.
    const [renewal, screen] = await Promise.all([repo.refreshToken(), env.api.reqV1('GET', { path: '/tenvara/v1/profile' })]);

    expect(valueOf(renewal).accessToken).toBe('renewed');
    // The profile is answered with a name only for the renewed token, so this value proves that
    // the request was sent again.
    expect(screen).toEqual({ name: 'Sari' });
    expect(refreshes).toBe(1);
    expect((await Auth.getAuth())?.accessToken).toBe('renewed');
  });

  // For other requests a 401 sets off a refresh. The refresh itself is exempt, or a refused one
  // would ask for another and never end.
  it('a refused refresh is one request, not a refresh of the refresh', async () => {
    await signedIn();
    const sent = answer(server, 'post', `${AUTH}/refresh`, json({ msg: 'Token expired', key: 'TOKEN_EXPIRED' }, 401));

    expect(exceptionOf(await repo.refreshToken())).toBeInstanceOf(ServerException);
    expect(sent).toHaveLength(1);
    // The refused refresh leaves the old session in place; this call does not sign the customer
    // out.
    expect((await Auth.getAuth())?.accessToken).toBe('stored-access');
  });
});

describe('refusals', () => {
  // Pairs both password methods with each refusing reply. They return a plain boolean, so a
  // refusal that slipped through would be told to the customer as a changed password.
  it.each(
    withEachRefusal([
      { name: 'resetPassword', path: '/reset-password', call: (r: RIAuth) => r.resetPassword('CUS0000000001', 'Baru12345') },
      { name: 'updatePassword', path: '/update-password', call: (r: RIAuth) => r.updatePassword('CUS0000000001', 'Baru12345', 'Lama12345') },
    ]),
  )('$name answered 2xx with $refusal fails as refused, not as changed', async ({ path, call, body, ...refusal }) => {
    // updatePassword sends the bearer token, so a session has to be there before the call.
    await signedIn();
    answer(server, 'post', `${AUTH}${path}`, json(body));
    expectRefused(await call(repo), refusal);
  });

  // Their callers read "success" themselves: a code not sent or not proved is theirs to tell.
  it.each([
    { name: 'checkExistingAccount', path: '/check-existing-account', call: (r: RIAuth) => r.checkExistingAccount('sari@example.com', 'QZL001', '62811111111') },
    { name: 'sendOtpEmail', path: '/send-otp-email', call: (r: RIAuth) => r.sendOtpEmail('sari@example.com', 'QZL001') },
    { name: 'sendOtpWa', path: '/send-otp-wa', call: (r: RIAuth) => r.sendOtpWa('Sari', 'QZL001', '62811111111') },
    { name: 'verifyOtpRegister', path: '/verify-otp', call: (r: RIAuth) => r.verifyOtpRegister('123456', { email: 'sari@example.com' }) },
    { name: 'validateMCoin', path: '/validate-mcoin', call: (r: RIAuth) => r.validateMCoin('QZL001') },
    { name: 'sendOtpResetPassword', path: '/send-otp-reset-password', call: (r: RIAuth) => r.sendOtpResetPassword('budi@example.com', 'QZL001') },
    { name: 'verifyOtpResetPassword', path: '/verify-otp-reset-password', call: (r: RIAuth) => r.verifyOtpResetPassword('CUS0000000001', '654321') },
  ])('$name hands a reply of "success": false back to its caller', async ({ path, call }) => {
    answer(server, 'post', `${AUTH}${path}`, json(refusingReplies[0].body));
    // The flag is read from a successful Result: a "success" of false is data here, while the two
    // password methods above turn the same body into a Failure.
    expect(valueOf(await call(repo)).success).toBe(false);
  });
});

describe('register', () => {
  // Builds the same registration for each test and leaves the address and birth date open, as
  // these are the parts that are converted. The phone has no country code, which is sent in a
  // field of its own.
  const args = (address: Address, birthDate?: AppDateTime): RegisterArgs => ({
    address,
    birthDate,
    countryCode: '62',
    email: 'sari@example.com',
    idowner: 'QZL001',
    name: 'Sari Dewi',
    password: 'Rahasia123',
    phone: '811111111',
    tokenFcm: 'fcm-2',
  });
  // Covers three ways to find a region id: idprovinsi is null, so 35 is taken from the province
  // object; idkota 3573 wins over the 9999 in the city object; the district has neither and stays
  // null.
  const malang = Address.fromJson({
    lokasi: 'Jl. Ijen 1', latitude: -7.97, longitude: 112.62, judul: 'Rumah',
    idprovinsi: null, provinsi: { id: 35, nama: 'Jawa Timur' },
    idkota: 3573, kota: { id: 9999, nama: 'ignored: the id wins' },
    kecamatan: null,
  });

  it('posts the registration body, then signs in with the same credentials', async () => {
    const registered = answer(server, 'post', `${AUTH}/register`, json(logoutReply));
    // Both replies are set up beforehand, because one register call sends both requests.
    const login = answer(server, 'post', `${AUTH}/login-email`, json(session('new-access')));

    const auth = valueOf(await repo.register(args(malang, AppDateTime.local(1990, 1, 1))));

    // The FCM token is not among the registration keys; it goes out with the sign-in that follows.
    expect(registered[0].bodyKeys).toEqual(['idowner', 'email', 'password', 'name', 'country_code', 'phone', 'birth_date', 'address']);
    expect(registered[0].authorization).toBeNull();
    // The birth date is sent as local midnight without a zone, so 1 January 1990 cannot slip to
    // the day before through a conversion to UTC.
    expect(registered[0].body).toMatchObject({ country_code: '62', phone: '811111111', birth_date: '1990-01-01T00:00:00.000' });
    const address = (registered[0].body as { address: JsonObject }).address;
    expect(Object.keys(address)).toEqual(['latitude', 'longitude', 'location_text', 'idprovinsi', 'idkota', 'idkecamatan', 'label']);
    // The address is renamed on the way out: lokasi becomes location_text and judul becomes label,
    // and the region objects are reduced to their ids.
    expect(address).toEqual({ latitude: -7.97, longitude: 112.62, location_text: 'Jl. Ijen 1', idprovinsi: 35, idkota: 3573, idkecamatan: null, label: 'Rumah' });
    expect(login[0].body).toEqual({ idowner: 'QZL001', email: 'sari@example.com', password: 'Rahasia123', token_fcm: 'fcm-2' });
    // The session returned by register is the one stored by its sign-in, so the caller needs no
    // second login.
    expect((await Auth.getAuth())?.equals(auth)).toBe(true);
  });

  it('sends "birth_date" null and null region ids for an empty address', async () => {
    const registered = answer(server, 'post', `${AUTH}/register`, json(logoutReply));
    answer(server, 'post', `${AUTH}/login-email`, json(session('new-access')));

    // An address without any field and no birth date must still give a complete body: each key is
    // there with null, and none is dropped.
    await repo.register(args(new Address()));

    expect(registered[0].body).toMatchObject({
      birth_date: null,
      address: { latitude: null, longitude: null, location_text: null, idprovinsi: null, idkota: null, idkecamatan: null, label: null },
    });
  });

  it('an account created whose sign-in failed is reported as registered, with no session stored', async () => {
    answer(server, 'post', `${AUTH}/register`, json(logoutReply));
    answer(server, 'post', `${AUTH}/login-email`, json({ msg: 'Internal server error' }, 500));

    // Registering again would be the wrong advice here, as the account already exists; the
    // separate exception type lets the caller send the user to the sign-in instead.
    const e = exceptionOf(await repo.register(args(malang)));

    expect(e).toBeInstanceOf(RegisteredButSignInFailed);
    // The cause is kept, so the 500 from the sign-in can still be told from other failures.
    expect((e as RegisteredButSignInFailed).signInException).toBeInstanceOf(ServerException);
    expect(await Auth.getAuth()).toBeUndefined();
  });

  // Puts a plain 400 beside the replies that refuse under status 200. The table gives both the
  // same fields, so a single check covers them.
  it.each([
    { refusal: 'a 400', status: 400, body: { msg: 'Email atau nomor WhatsApp sudah terdaftar', key: 'ACCOUNT_EXISTS' }, msg: 'Email atau nomor WhatsApp sudah terdaftar', key: 'ACCOUNT_EXISTS', code: undefined },
    ...refusingReplies.map((r) => ({ ...r, status: 200 })),
  ])('a registration refused with $refusal does not try to sign in', async ({ status, body, ...refusal }) => {
    answer(server, 'post', `${AUTH}/register`, json(body, status));
    // The sign-in gets an answer although it must not be called: a wrong request is then recorded
    // and caught by the empty list below.
    const login = answer(server, 'post', `${AUTH}/login-email`, json(session('new-access')));

    expectRefused(await repo.register(args(malang)), refusal);
    expect(login).toEqual([]);
  });
});

describe('getVersionApk reading', () => {
  // The flag travels as a number: 1 means yes and 2 already means no, so it is not a test for "not
  // zero". JavaScript has no separate 1.0, which makes it equal to 1, and null stays undefined
  // instead of becoming false.
  it.each([
    { name: '1.0 reads as yes', force: 1.0, want: true },
    { name: '2 reads as no', force: 2, want: false },
    { name: 'null reads as absent', force: null, want: undefined },
  ])('"force_update" $name', async ({ force, want }) => {
    answer(server, 'get', '/tenvara/v1/version-apk', json({ ...versionJson, force_update: force }));
    expect(valueOf(await repo.getVersionApk('QZL001')).forceUpdate).toBe(want);
  });

  // Values of the wrong type are not converted: the text "1" is not taken for the number 1, nor
  // true for a numeric flag.
  it.each([
    { name: '"force_update" as the text "1"', patch: { force_update: '1' } },
    { name: '"is_beta" as true', patch: { is_beta: true } },
    { name: '"release_time" that does not parse', patch: { release_time: 'kemarin' } },
  ])('fails on $name with a client failure', async ({ patch }) => {
    // The patch is laid over a reply that otherwise reads, so the failure can come only from the
    // patched field.
    answer(server, 'get', '/tenvara/v1/version-apk', json({ ...versionJson, ...patch }));
    expect(exceptionOf(await repo.getVersionApk('QZL001'))).toBeInstanceOf(ClientException);
  });
});
