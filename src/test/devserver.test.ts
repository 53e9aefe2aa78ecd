/*
 * Exercises the local development server over real HTTP. One server is started for all tests, and
 * its state is reset before each test, so tests can change passwords, addresses or switches
 * without affecting one another. Most requests go through `call`, which speaks JSON; plain `fetch`
 * carries the stored pictures, and `raw` sends targets and bodies that `fetch` would not. Expected
 * replies are mostly read from the server's fixture files. The log lines and issued tokens are
 * kept across resets, because the closing hook searches the whole log for secrets.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer, type DevSession } from '../../devserver/app.mjs';
import customer from '../../devserver/fixtures/customer.json';
import errors from '../../devserver/fixtures/errors.json';
import notifications from '../../devserver/fixtures/notifications.json';
import regions from '../../devserver/fixtures/regions.json';

const V1 = '/mobile/node-mv-ws-v2/tenvara/v1';
const logLines: string[] = [];
/**
 * Tokens the closing hook must not find in the log. `loginEmail` adds its own; a test that gets
 * tokens another way has to push them itself, or they go unchecked.
 */
const issued: string[] = [];
let dev: DevServer;

/**
 * Parses every reply as JSON whatever its status, so a refused call can be compared as `{ status,
 * json }`. A reply without a JSON body rejects here, which is why stored pictures are not read
 * through this helper.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  // Only `undefined` means no body: `{}` and `[]` are sent as they are. A GET has to leave the
  // body out, since `fetch` throws on a GET that has one.
  const res = await fetch(`${dev.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const json: unknown = await res.json();
  return { status: res.status, json };
}

/**
 * Signs in the seeded customer. A refusal is returned like a success, so callers check the status
 * themselves; the parameter is for tests that have changed the password.
 */
async function loginEmail(password = 'Rahasia123') {
  const reply = await call('POST', `${V1}/auth/login-email`, { idowner: 'QZL001', email: 'budi@example.com', password, token_fcm: '' });
  if (reply.status === 200) {
    const auth = reply.json as DevSession;
    issued.push(auth.access_token, auth.refresh_token);
  }
  return reply;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `dev.url` or
  // `dev.port`.
  dev = await startDevServer({ port: 0, log: (line) => logLines.push(line) });
});
afterAll(async () => {
  // Codes are printed for the developer; passwords and tokens never are.
  for (const secret of ['Rahasia123', ...issued]) expect(logLines.join('\n')).not.toContain(secret);
  await dev.close();
});
// Puts the seeded password, addresses and picture back. Without it, the first test that changes
// the password would make later sign-ins with the default one fail.
beforeEach(() => dev.state.reset());

/** The latest code sent to `target`, as the developer reads it from GET /__dev/otp. */
async function lastCode(target: string) {
  // The endpoint lists codes oldest first, so the last entry for the target is the current one.
  // With no entry the result is 'none', which can never equal a six-digit code, so verification is
  // refused.
  const { json } = await call('GET', '/__dev/otp');
  const sent = (json as { target: string; code: string }[]).filter((otp) => otp.target === target);
  return sent[sent.length - 1]?.code ?? 'none';
}

/**
 * Signs in anew on each call. If the sign-in were refused, the result would be undefined and
 * `call` would send no Authorization header, so the test would see a 401.
 */
async function token() {
  return ((await loginEmail()).json as DevSession).access_token;
}

describe('local platform server', () => {
  it('signs in the seeded account and serves its profile with the access token', async () => {
    const login = await loginEmail();
    expect(login.status).toBe(200);
    const auth = login.json as DevSession;
    // Comparing the key list as an array pins both the names and their order, and an extra field
    // in the reply fails the test.
    expect(Object.keys(auth)).toEqual(['access_token', 'refresh_token', 'customer']);
    expect(auth.customer).toEqual(customer);

    const profile = await call('GET', `${V1}/profile/${customer.idcustomer}`, undefined, auth.access_token);
    expect(profile).toEqual({ status: 200, json: customer });
  });

  // The tokens are given as functions because the table is built while tests are collected, before
  // the server runs. Calling them inside the test also puts the sign-in after the reset.
  it.each([
    { name: 'no token', token: () => undefined },
    { name: 'an unknown token', token: () => 'not-a-token' },
    {
      name: 'an expired token',
      token: async () => {
        const { access_token } = (await loginEmail()).json as DevSession;
        await call('POST', '/__dev/expire-tokens');
        return access_token;
      },
    },
  ])('refuses a protected call with $name', async ({ token }) => {
    // `token` is the row's function here and hides the helper of the same name. `await` accepts
    // both the plain values and the promise of the expired case.
    const reply = await call('GET', `${V1}/profile/${customer.idcustomer}`, undefined, await token());
    expect(reply).toEqual({ status: 401, json: errors.tokenExpired });
  });

  it('refreshes once into a working access token and retires the old refresh token', async () => {
    const first = (await loginEmail()).json as DevSession;
    // Expiring tokens affects the access token but leaves the refresh token usable, which is what
    // the next call depends on.
    await call('POST', '/__dev/expire-tokens');

    const refreshed = await call('POST', `${V1}/auth/refresh`, { token: first.refresh_token }, first.access_token);
    expect(refreshed.status).toBe(200);
    const second = refreshed.json as DevSession;
    // These tokens come from the refresh and not from `loginEmail`, so they are added by hand to
    // the log check.
    issued.push(second.access_token, second.refresh_token);
    expect(second.access_token).not.toBe(first.access_token);
    expect((await call('GET', `${V1}/profile/${customer.idcustomer}`, undefined, second.access_token)).status).toBe(200);

    // A refresh token works once: the first use replaced it, so sending it again gets 401 instead
    // of another session.
    const reused = await call('POST', `${V1}/auth/refresh`, { token: first.refresh_token });
    expect(reused).toEqual({ status: 401, json: errors.refreshTokenInvalid });
    // The count includes the refused attempt, giving 2. The key names the route without the
    // `/mobile/node-mv-ws-v2` prefix that the request carries.
    expect((await call('GET', '/__dev/stats')).json).toMatchObject({ 'POST /tenvara/v1/auth/refresh': 2 });
  });

  // An unknown e-mail gets exactly the reply of a wrong password, so the answer does not tell
  // whether an account exists.
  it.each([
    { name: 'wrong e-mail password', path: '/auth/login-email', body: { email: 'budi@example.com', password: 'Salah1234' }, want: errors.wrongPasswordEmail },
    { name: 'unknown e-mail', path: '/auth/login-email', body: { email: 'siapa@example.com', password: 'Rahasia123' }, want: errors.wrongPasswordEmail },
    { name: 'wrong WhatsApp password', path: '/auth/login-wa', body: { telp: '6281234567890', password: 'Salah1234' }, want: errors.wrongPasswordWa },
  ])('answers 400 with the message for a $name', async ({ path, body, want }) => {
    const reply = await call('POST', `${V1}${path}`, { idowner: 'QZL001', ...body, token_fcm: '' });
    expect(reply).toEqual({ status: 400, json: want });
  });

  it('refuses a sign-in while signed in elsewhere until the other session is forced out', async () => {
    await call('POST', '/__dev/switches', { signedInElsewhere: true });
    expect(await loginEmail()).toEqual({ status: 400, json: errors.signedInElsewhere });

    // Forcing the other session out takes the user name and password, because no token can be had
    // while sign-in is refused.
    const force = await call('POST', `${V1}/auth/force-logout`, { idowner: 'QZL001', username: 'budi@example.com', password: 'Rahasia123' });
    expect(force.json).toMatchObject({ success: true });
    expect((await loginEmail()).status).toBe(200);
  });

  it('lists every code sent, latest last, and prints each to its log', async () => {
    // The server runs in this process, so its state can send codes directly, and the return value
    // gives the code to compare with the endpoint and the log.
    const first = dev.state.sendOtp('email', 'budi@example.com');
    const second = dev.state.sendOtp('wa', '6281234567890');

    const { json } = await call('GET', '/__dev/otp');
    expect((json as { code: string }[]).map((otp) => otp.code)).toEqual([first, second]);
    expect(first).toMatch(/^\d{6}$/);
    expect(logLines).toContain(`[otp] email budi@example.com: ${first}`);
  });

  it('refuses an unknown switch', async () => {
    // The name is one letter short of `forceUpdate`. Refusing it keeps a typing error from looking
    // like a switch that was set.
    const reply = await call('POST', '/__dev/switches', { forceUpdat: true });
    expect(reply.status).toBe(400);
  });
});

describe('local platform server: accounts', () => {
  // The server joins `country_code` and `phone`, so '62' and '811111111' become the number
  // '62811111111' that the tests check and sign in with.
  const newAccount = {
    idowner: 'QZL001', email: 'sari@example.com', password: 'Sari12345', name: 'Sari Dewi', country_code: '62', phone: '811111111',
    birth_date: '1995-03-04',
    address: { latitude: -7.97, longitude: 112.62, location_text: 'Jl. Ijen 1, Klojen', idprovinsi: 35, idkota: 3573, idkecamatan: 357304, label: 'Rumah' },
  };

  it('registers only after the e-mail code is proved, then signs the new account in', async () => {
    // Only the e-mail is taken here, the number is not the seeded one; a single match is enough to
    // refuse.
    const exists = await call('POST', `${V1}/auth/check-existing-account`, { idowner: 'QZL001', email: 'budi@example.com', telp: '62899' });
    expect(exists).toEqual({ status: 400, json: errors.accountExists });
    expect((await call('POST', `${V1}/auth/check-existing-account`, { idowner: 'QZL001', email: 'sari@example.com', telp: '62811111111' })).json)
      .toMatchObject({ success: true });

    // The same body is refused now and accepted at the end, so the proved code alone makes the
    // difference.
    expect(await call('POST', `${V1}/auth/register`, newAccount)).toEqual({ status: 400, json: errors.otpNotVerified });
    await call('POST', `${V1}/auth/send-otp-email`, { idowner: 'QZL001', email: 'sari@example.com' });
    // A wrong try does not use up the code: the right one, read afterwards, is still accepted.
    expect((await call('POST', `${V1}/auth/verify-otp`, { otp: 'salah', email: 'sari@example.com' })).status).toBe(400);
    const code = await lastCode('sari@example.com');
    expect(logLines).toContain(`[otp] email sari@example.com: ${code}`);
    expect((await call('POST', `${V1}/auth/verify-otp`, { otp: code, email: 'sari@example.com' })).status).toBe(200);
    expect((await call('POST', `${V1}/auth/register`, newAccount)).status).toBe(200);

    const login = await call('POST', `${V1}/auth/login-wa`, { idowner: 'QZL001', telp: '62811111111', password: 'Sari12345', token_fcm: '' });
    const { customer: created, access_token } = login.json as DevSession;
    // This sign-in goes by WhatsApp number and not through `loginEmail`, so the token is recorded
    // here.
    issued.push(access_token);
    // The date '1995-03-04' comes back as milliseconds at UTC midnight. `Date.UTC` counts months
    // from 0, so March is 2.
    expect(created).toMatchObject({ nama: 'Sari Dewi', telp: '62811111111', tanggal_lahir: Date.UTC(1995, 2, 4) });
    // The address given at registration becomes the main one (`tetap` 1), and the reply resolves
    // `idkota` 3573 to its name.
    expect((created.alamats as unknown[])[0]).toMatchObject({ tetap: 1, lokasi: 'Jl. Ijen 1, Klojen', kota: { nama: 'Kota Malang' } });
  });

  it('resets a forgotten password with the code sent to the e-mail', async () => {
    const sent = await call('POST', `${V1}/auth/send-otp-reset-password`, { idowner: 'QZL001', email: 'budi@example.com' });
    // The customer is not signed in, so this reply is where a client learns the `idcustomer` that
    // the next two steps require.
    expect(sent.json).toMatchObject({ success: true, data: { idcustomer: customer.idcustomer, owner_idowner: 'QZL001' } });
    expect(await call('POST', `${V1}/auth/reset-password`, { idcustomer: customer.idcustomer, password_new: 'Baru12345' }))
      .toEqual({ status: 400, json: errors.otpNotVerified });

    const code = await lastCode('budi@example.com');
    expect((await call('POST', `${V1}/auth/verify-otp-reset-password`, { idcustomer: customer.idcustomer, otp: code })).status).toBe(200);
    expect((await call('POST', `${V1}/auth/reset-password`, { idcustomer: customer.idcustomer, password_new: 'Baru12345' })).status).toBe(200);

    // Both directions matter: the old password must stop working, and the new one must start to.
    expect((await loginEmail()).status).toBe(400);
    expect((await loginEmail('Baru12345')).status).toBe(200);
  });

  it('changes the password only after a profile code and with the old password', async () => {
    const access = await token();
    const change = { idcustomer: customer.idcustomer, password_old: 'Rahasia123', password_new: 'Baru12345' };
    expect(await call('POST', `${V1}/auth/update-password`, change, access)).toEqual({ status: 400, json: errors.otpNotVerified });

    // The request names no address. The server finds the customer by the access token and sends
    // the code to the account's e-mail, where `lastCode` looks for it.
    await call('POST', `${V1}/profile/otp`, {}, access);
    await call('POST', `${V1}/profile/verify-otp`, { otp: await lastCode('budi@example.com') }, access);
    expect((await call('POST', `${V1}/auth/update-password`, change, access)).status).toBe(200);
    expect((await loginEmail('Baru12345')).status).toBe(200);
  });

  it('serves and deletes the profile picture; none is an empty object', async () => {
    const access = await token();
    // Reading takes the owner before the customer in the path, while deleting takes the customer
    // alone.
    const path = `${V1}/profile/media-customer/QZL001/${customer.idcustomer}`;
    expect((await call('GET', path, undefined, access)).json).toMatchObject({ cloud_content_type: 'image/jpeg' });
    expect((await call('DELETE', `${V1}/profile/media-customer/${customer.idcustomer}`, undefined, access)).status).toBe(200);
    expect((await call('GET', path, undefined, access)).json).toEqual({});
  });

  it('takes the record of an uploaded picture as the new profile picture, and only of a stored object', async () => {
    const access = await token();
    const picture = { id: 'MED-NEW', cloud_bucket: 'quenzel-local.appspot.com', cloud_name: 'assets/QZL001/customer/2025-06-02/baru.jpg', cloud_content_type: 'image/jpeg' };
    // The record is sent before the object exists and must be refused, so that a profile never
    // points at a picture the storage does not hold. The same record passes after the upload.
    expect(await call('POST', `${V1}/profile/media-customer`, picture, access)).toEqual({ status: 400, json: errors.storageObjectNotFound });
    // The object name contains slashes, so it is encoded to travel as one query value. `fetch` is
    // used directly because `call` would send the bytes as JSON.
    const upload = await fetch(`${dev.url}/storage/upload/${picture.cloud_bucket}?name=${encodeURIComponent(picture.cloud_name)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'image/jpeg' },
      body: new Uint8Array([0xff, 0xd8, 0xff]),
    });
    expect(upload.status).toBe(200);
    expect((await call('POST', `${V1}/profile/media-customer`, picture, access)).status).toBe(200);
    const path = `${V1}/profile/media-customer/QZL001/${customer.idcustomer}`;
    expect((await call('GET', path, undefined, access)).json).toMatchObject({ ...picture, idcustomer: customer.idcustomer });
  });

  it('serves the seeded profile picture from the storage', async () => {
    // The picture is requested without a token, and only its status and type are compared.
    const seeded = await fetch(`${dev.url}/storage/quenzel-local/assets/QZL001/customer/2024-05-01/processed-profil.jpg`);
    expect([seeded.status, seeded.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });
});

describe('local platform server: addresses and regions', () => {
  it('keeps exactly one main address through add, patch and delete', async () => {
    const access = await token();
    const added = await call('POST', `${V1}/address/add`, { idalamat: null, lokasi: 'Jl. Ijen 1', tetap: 1, idprovinsi: 35, idkota: 3573, idkecamatan: 357304 }, access);
    const { idalamat } = added.json as { idalamat: string };
    // Reads the list again on each use and returns ids, so the checks below cover both how many
    // main addresses there are and which one it is.
    const mains = async () => ((await call('GET', `${V1}/address/list`, undefined, access)).json as { idalamat: string; tetap: number }[])
      .filter((a) => a.tetap === 1).map((a) => a.idalamat);

    // The main role moves with each step: adding with `tetap` 1 takes it from the seeded address,
    // the patch gives it back, and deleting the main address passes it to the one that remains.
    expect(await mains()).toEqual([idalamat]);
    await call('PATCH', `${V1}/address/${customer.alamats[0].idalamat}`, { ...customer.alamats[0], tetap: 1 }, access);
    expect(await mains()).toEqual([customer.alamats[0].idalamat]);
    await call('DELETE', `${V1}/address/${customer.alamats[0].idalamat}`, undefined, access);
    expect(await mains()).toEqual([idalamat]);
    expect((await call('PATCH', `${V1}/address/ALM9`, { lokasi: 'x' }, access)).status).toBe(404);
  });

  it('pages a seeded address book by limit and offset', async () => {
    // The 45 new addresses join the single seeded one, making 46. Pages of 20 then hold 20, 20 and
    // 6, and an offset past the end gives an empty list, not an error.
    expect((await call('POST', '/__dev/addresses', { count: 45 })).json).toEqual({ total: 46 });
    const access = await token();
    const page = async (offset: number) => ((await call('GET', `${V1}/address/list?limit=20&offset=${offset}`, undefined, access)).json as unknown[]).length;
    expect([await page(0), await page(20), await page(40), await page(60)]).toEqual([20, 20, 6, 0]);
  });

  it('lists regions without a token', async () => {
    // The region lists sit under their own `v2` path, outside `V1`, and are called with no token,
    // as someone registering has none yet.
    const names = async (path: string, body: object) => ((await call('POST', `/mobile/node-mv-ws-v2/v2/alamat/${path}`, body)).json as { nama: string }[]).map((r) => r.nama);
    expect(await names('listProvinsi', {})).toEqual(regions.provinces.map((p) => p.nama));
    expect(await names('listKota', { idprovinsi: 35 })).toEqual(['Kabupaten Malang', 'Kota Malang', 'Kota Surabaya']);
    expect(await names('listKecamatan', { idkota: 3273 })).toEqual(['Coblong', 'Lengkong', 'Bandung Wetan', 'Sumur Bandung', 'Cidadap']);
    // An id that matches no province gives an empty list, but an id of the wrong type is refused:
    // '35' as text is a 400 although 35 as a number works.
    expect(await names('listKota', { idprovinsi: 0 })).toEqual([]);
    expect((await call('POST', '/mobile/node-mv-ws-v2/v2/alamat/listKota', { idprovinsi: '35' })).status).toBe(400);
  });
});

describe('local platform server: settings and notifications', () => {
  it('serves the general settings of the owner to a signed-in customer', async () => {
    // The token is checked first. With a valid one, an owner other than the customer's own gets
    // 404.
    expect((await call('GET', `${V1}/pengaturan-umum/QZL001`)).status).toBe(401);
    const access = await token();
    expect((await call('GET', `${V1}/pengaturan-umum/QZL001`, undefined, access)).json).toMatchObject({ idowner: 'QZL001', enable_nota_pdf: 1 });
    expect((await call('GET', `${V1}/pengaturan-umum/LAIN`, undefined, access)).status).toBe(404);
  });

  it('pages notifications and counts the unread ones down as they are read', async () => {
    const access = await token();
    // A fixture without `readHoursAgo` is unread. Taking the count from the fixtures keeps the
    // test right when entries are added.
    const unread = notifications.filter((n) => n.readHoursAgo === undefined);
    expect((await call('GET', `${V1}/notif/count`, undefined, access)).json).toEqual({ count: unread.length });

    const page = (await call('GET', `${V1}/notif?limit=2&offset=1`, undefined, access)).json as { id: string }[];
    // Limit 2 at offset 1 must give the fixtures at index 1 and 2. This needs the fixture file to
    // be ordered as the server lists it, newest first.
    expect(page.map((n) => n.id)).toEqual(notifications.slice(1, 3).map((n) => n.id));

    // Unknown ids are skipped without an error, and `count` tells how many were really marked: 1
    // of the 2 sent.
    const read = await call('POST', `${V1}/notif/read`, { ids: [unread[0].id, 'x'] }, access);
    expect(read.json).toMatchObject({ success: true, count: 1 });
    expect((await call('GET', `${V1}/notif/count`, undefined, access)).json).toEqual({ count: unread.length - 1 });
  });

  it('marks a notification read without changing its time', async () => {
    const access = await token();
    const list = async () => (await call('GET', `${V1}/notif`, undefined, access)).json as { id: string; read_at: string | null; created_at: string; updated_at: string }[];
    const [before] = await list();
    await call('POST', `${V1}/notif/read`, { ids: [before.id] }, access);
    // Taking the first entry again relies on reading not moving it in the list, which holds only
    // while `updated_at` stays the same.
    const [after] = await list();
    expect(after).toEqual({ ...before, read_at: expect.any(String) as string });
    expect(Date.parse(after.read_at!)).toBeGreaterThanOrEqual(Date.parse(before.updated_at));
  });

  it('dates the seeded notifications back from its clock, each after the state of the order it tells of', async () => {
    // The moment carries its own offset, so it means the same instant in whatever time zone the
    // tests run.
    const now = Date.parse('2026-12-28T08:00:00+07:00');
    dev.state.clock.set('2026-12-28T08:00:00+07:00');
    try {
      // The reset before the test dated the notifications from the real time. They must be seeded
      // again after the clock is set, and the sign-in has to follow that reset.
      dev.state.reset();
      const access = await token();
      const seeded = (await call('GET', `${V1}/notif`, undefined, access)).json as { related_id: string; notification_type: string; read_at: string | null; created_at: string; updated_at: string }[];
      for (const n of seeded) {
        const at = Date.parse(n.updated_at);
        // Each one must lie strictly in the past and less than seven days back. Comparing the
        // three values together shows in a failure which of them broke.
        expect([n.created_at, now - at > 0, now - at < 7 * 24 * 3600_000]).toEqual([n.updated_at, true, true]);
        if (n.read_at !== null) expect(Date.parse(n.read_at)).toBeGreaterThan(at);
        // The order state is the rest of the type after `transaksi_loyalty_`. Notifications of
        // other types tell of no order and are skipped.
        const status = /^transaksi_loyalty_(.+)$/.exec(n.notification_type)?.[1];
        if (!status) continue;
        const reached = (dev.state.orders.history.get(n.related_id) ?? []).find((h) => h.status === status);
        // If the order never reached the state, the date parses to NaN and the comparison fails,
        // so a missing history entry cannot pass.
        expect(at).toBeGreaterThanOrEqual(Date.parse(reached?.created_at as string));
      }
      // Makes sure the loop really compared order notifications; with none seeded, it would pass
      // without checking any.
      expect(seeded.filter((n) => n.notification_type.startsWith('transaksi_loyalty_'))).toHaveLength(2);
    } finally {
      // The set clock survives a reset, as this test itself relies on, so it must be released even
      // after a failure or later tests would run at that date.
      dev.state.clock.set(null);
    }
  });

  it('fills the list with older unread news for paging', async () => {
    expect((await call('POST', '/__dev/notifications', { count: 12 })).json).toEqual({ total: notifications.length + 12 });
    expect((await call('POST', '/__dev/notifications', { count: -1 })).status).toBe(400);
    const access = await token();
    const page = async (offset: number) => (await call('GET', `${V1}/notif?limit=10&offset=${offset}`, undefined, access)).json as { id: string; updated_at: string }[];
    // The four seeded notifications and the 12 new ones make 16, read as pages of 10 and 6.
    // Distinct ids show that no entry appears on both pages.
    const all = [...(await page(0)), ...(await page(10))];
    expect(all).toHaveLength(16);
    expect(await page(20)).toEqual([]);
    expect(new Set(all.map((n) => n.id)).size).toBe(16);
    // Newest first, the new ones after the seeded ones.
    const times = all.map((n) => Date.parse(n.updated_at));
    // `sort` works in place, so it gets a copy; sorting `times` itself would compare the array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect((await call('GET', `${V1}/notif/count`, undefined, access)).json).toEqual({ count: notifications.filter((n) => n.readHoursAgo === undefined).length + 12 });
  });
});

describe('local platform server: bad requests', () => {
  /** A raw request, so that targets and bodies that fetch would refuse or fix reach the server as given. */
  function raw(method: string, path: string, chunks: string[] = []) {
    // A connection error resolves with its code as the status instead of rejecting, so a dropped
    // connection shows up as a plain mismatch in the test.
    return new Promise<{ status: number | string; json: unknown }>((resolve) => {
      const req = httpRequest({ host: '127.0.0.1', port: dev.port, path, method }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as unknown }));
      });
      req.on('error', (e: NodeJS.ErrnoException) => resolve({ status: e.code ?? 'error', json: null }));
      // No Content-Length is set, so Node sends the written pieces with chunked encoding and the
      // server cannot know the size beforehand.
      for (const chunk of chunks) req.write(chunk);
      req.end();
    });
  }

  // After `//` a URL parser expects a host, and these have none or a port that is no number, so
  // parsing them throws. The second request proves that the server survived.
  it.each(['//', '//a:b', '//@'])('answers the malformed target %j and keeps serving', async (target) => {
    expect((await raw('GET', target)).status).toBe(404);
    expect((await call('GET', `${V1}/version-apk?idowner=QZL001`)).status).toBe(200);
  });

  const tooLarge = { status: 413, json: errors.payloadTooLarge };
  it('answers 413 to a body over 1 MB, declared or streamed', async () => {
    // The wrapper adds 8 bytes to the 1,048,576 of the text, so this body is just over the limit.
    // The streamed one is 12 pieces of 100,000 bytes and passes the limit with its eleventh.
    const big = JSON.stringify({ a: 'x'.repeat(1024 * 1024) });
    expect(await call('POST', `${V1}/auth/login-email`, JSON.parse(big))).toEqual(tooLarge);
    // Chunked, so that only counting the bytes as they come can tell.
    expect(await raw('POST', `${V1}/auth/login-email`, Array.from({ length: 12 }, () => 'y'.repeat(100_000)))).toEqual(tooLarge);
    expect((await loginEmail()).status).toBe(200);
  });

  it('spends a code after five wrong tries', async () => {
    await call('POST', `${V1}/auth/send-otp-email`, { idowner: 'QZL001', email: 'sari@example.com' });
    const code = await lastCode('sari@example.com');
    const verify = (otp: string) => call('POST', `${V1}/auth/verify-otp`, { otp, email: 'sari@example.com' });
    // The wrong guess must never equal the random code, so another is used when the code happens
    // to be '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    // Four wrong tries leave the code usable, and the fifth spends it: below, after five, even the
    // right code gets the reply for an invalid one.
    for (let i = 0; i < 4; i++) await verify(wrong);
    expect((await verify(code)).status).toBe(200);

    await call('POST', `${V1}/auth/send-otp-email`, { idowner: 'QZL001', email: 'sari@example.com' });
    const next = await lastCode('sari@example.com');
    for (let i = 0; i < 5; i++) await verify(next === '000000' ? '111111' : '000000');
    expect(await verify(next)).toEqual({ status: 400, json: errors.otpInvalid });
  });

  it.each(['__proto__', 'constructor', 'toString'])('refuses the switch %j and keeps the switches as they were', async (name) => {
    // Posting an empty object changes nothing and returns the current switches, which makes it a
    // way to read them.
    const before = (await call('POST', '/__dev/switches', {})).json;
    // `JSON.parse` makes `__proto__` an ordinary own key that is then sent in the body. Written in
    // an object literal, it would set the prototype and never reach the server.
    const reply = await call('POST', '/__dev/switches', JSON.parse(`{"${name}": {"forceUpdate": true}}`));
    expect(reply.status).toBe(400);
    expect((await call('POST', '/__dev/switches', {})).json).toEqual(before);
    // A replaced prototype would not show in the JSON compared above, since inherited values are
    // not serialised, so it is checked on the object itself.
    expect(Object.getPrototypeOf(dev.state.switches)).toBe(Object.prototype);
  });
});

describe('development endpoints that name a record', () => {
  it.each([
    { name: 'a QRIS payment to mark paid', method: 'POST', path: '/__dev/qris/PBE0000000404/paid', body: {} },
    { name: "a customer's e-money", method: 'GET', path: '/__dev/emoney/CUS0000000404' },
    { name: 'an order to move', method: 'POST', path: '/__dev/orders/ORD0000000404/status', body: { status: '99_done' } },
    { name: 'a machine run to end', method: 'POST', path: '/__dev/self-service/run-404/finish', body: {} },
    { name: 'a complaint to answer', method: 'POST', path: '/__dev/complaints/CMP0000000404/status', body: { status: '30_DONE' } },
    { name: 'the customer of a push message', method: 'POST', path: '/__dev/push', body: { data: { notification: '{}' }, idcustomer: 'CUS0000000404' } },
    { name: 'the customer of more addresses', method: 'POST', path: '/__dev/addresses', body: { count: 1, idcustomer: 'CUS0000000404' } },
    { name: 'the outlet of more services', method: 'POST', path: '/__dev/catalogue/services', body: { idoutlet: 'OTL404', idkategori: 'KTG002', count: 3 } },
    { name: 'the category of more services', method: 'POST', path: '/__dev/catalogue/services', body: { idoutlet: 'OTL001', idkategori: 'KTG404', count: 3 } },
  ])('answer 404 with a short message for an unknown id: $name', async ({ method, path, body }) => {
    // The state objects are live, so a deep copy is needed; a plain reference would change along
    // with the state and the comparison would always hold. The set of paid ids is spread into an
    // array for the same purpose.
    const before = structuredClone({ emoney: dev.state.home.emoney, paid: [...dev.state.qris.paid], entries: dev.state.catalogue.entries.length });
    const reply = await call(method, path, body);
    expect(reply.status).toBe(404);
    expect((reply.json as { msg: unknown }).msg).toMatch(/^.{5,80}$/);
    // Nothing was made for the unknown record.
    expect({ emoney: dev.state.home.emoney, paid: [...dev.state.qris.paid], entries: dev.state.catalogue.entries.length }).toEqual(before);
  });
});

describe('local platform server: messages', () => {
  // Words that only an English message holds; the field and state names that a message quotes are none of them.
  const ENGLISH = /\b(a|an|the|is|are|must|no|not|of|and|has|have|invalid|expired|unknown|error|request|provided|whole|number|integer|text|object|only|least)\b/i;

  /** Every text under a message's key in a JSON value. */
  function messagesIn(value: unknown): string[] {
    if (Array.isArray(value)) return value.flatMap(messagesIn);
    if (value === null || typeof value !== 'object') return [];
    // A text under a message key is collected, and any other value is searched further. For
    // example, `{ msg: 'a', data: [{ message: 'b', nama: 'c' }] }` gives 'a' and 'b'.
    return Object.entries(value).flatMap(([key, v]) => (['msg', 'message', 'error_message'].includes(key) && typeof v === 'string' ? [v] : messagesIn(v)));
  }

  it('keeps the messages of its fixtures in Indonesian, as the app speaks', () => {
    const dir = new URL('../../devserver/fixtures/', import.meta.url);
    const texts = readdirSync(dir).filter((f) => f.endsWith('.json')).flatMap((f) => messagesIn(JSON.parse(readFileSync(new URL(f, dir), 'utf8'))));
    // Guards against passing on nothing, as would happen if the folder or the message keys changed
    // and no text were found.
    expect(texts.length).toBeGreaterThan(30);
    expect(texts.filter((t) => ENGLISH.test(t))).toEqual([]);
  });

  // Checks replies as they are sent, across the customer, development and maps routes, and so also
  // reaches messages that are not in the fixtures. The status is left to other tests.
  it.each([
    { name: 'a call without a token', method: 'GET', path: `${V1}/profile/${customer.idcustomer}` },
    { name: 'an unknown switch', method: 'POST', path: '/__dev/switches', body: { forceUpdat: true } },
    { name: 'a switch of the wrong kind', method: 'POST', path: '/__dev/switches', body: { orderPageSize: 'dua' } },
    { name: 'switches that are no object', method: 'POST', path: '/__dev/switches', body: [] },
    { name: 'a clock without its moment', method: 'POST', path: '/__dev/clock', body: {} },
    { name: 'a clock moment without its offset', method: 'POST', path: '/__dev/clock', body: { now: '2026-12-28T08:00' } },
    { name: 'a count out of range', method: 'POST', path: '/__dev/notifications', body: { count: -1 } },
    { name: 'a related id that is no text', method: 'POST', path: '/__dev/notifications', body: { count: 1, relatedId: 5 } },
    { name: 'an order the customer does not have', method: 'POST', path: '/__dev/notifications', body: { count: 1, relatedId: 'ORD0000000404' } },
    { name: 'padding out of range', method: 'POST', path: '/__dev/addresses', body: { count: 1, padBytes: -1 } },
    { name: 'a mutation count out of range', method: 'POST', path: '/__dev/emoney/mutations', body: { count: 1001 } },
    { name: 'a history of no orders', method: 'POST', path: '/__dev/orders/history', body: { count: 0 } },
    { name: 'an unknown order state', method: 'POST', path: '/__dev/orders/ORD0000000001/status', body: { status: 'selesai' } },
    { name: 'an unknown complaint state', method: 'POST', path: '/__dev/complaints/CMP0000000001/status', body: { status: 'selesai' } },
    { name: 'a transaction id with a space', method: 'POST', path: '/__dev/qris/TRX%201/paid', body: {} },
    { name: 'a push message that is no object', method: 'POST', path: '/__dev/push', body: { data: 5 } },
    { name: 'services without their outlet', method: 'POST', path: '/__dev/catalogue/services', body: {} },
    { name: 'the category of more services', method: 'POST', path: '/__dev/catalogue/services', body: { idoutlet: 'OTL001', idkategori: 'KTG404', count: 3 } },
    { name: 'a point that does not read', method: 'GET', path: '/maps/geocode/json?latlng=utara&key=k' },
    { name: 'a maps call without its key', method: 'GET', path: '/maps/geocode/json?latlng=-6.9,107.6' },
  ])('answers $name in Indonesian', async ({ method, path, body }) => {
    const reply = await call(method, path, body);
    const [text] = messagesIn(reply.json);
    expect(text).toMatch(/^.{5,}$/);
    expect(text).not.toMatch(ENGLISH);
  });
});
