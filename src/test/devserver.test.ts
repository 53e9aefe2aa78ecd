import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer, type DevSession } from '../../devserver/app.mjs';
import customer from '../../devserver/fixtures/customer.json';
import errors from '../../devserver/fixtures/errors.json';

const V1 = '/mobile/node-mv-ws-v2/tenvara/v1';
const logLines: string[] = [];
const issued: string[] = [];
let dev: DevServer;

async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${dev.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const json: unknown = await res.json();
  return { status: res.status, json };
}

async function loginEmail(password = 'Rahasia123') {
  const reply = await call('POST', `${V1}/auth/login-email`, { idowner: 'QZL001', email: 'budi@example.com', password, token_fcm: '' });
  if (reply.status === 200) {
    const auth = reply.json as DevSession;
    issued.push(auth.access_token, auth.refresh_token);
  }
  return reply;
}

beforeAll(async () => {
  dev = await startDevServer({ port: 0, log: (line) => logLines.push(line) });
});
afterAll(async () => {
  // Codes are printed for the developer; passwords and tokens never are.
  for (const secret of ['Rahasia123', ...issued]) expect(logLines.join('\n')).not.toContain(secret);
  await dev.close();
});
beforeEach(() => dev.state.reset());

describe('local platform server', () => {
  it('signs in the seeded account and serves its profile with the access token', async () => {
    const login = await loginEmail();
    expect(login.status).toBe(200);
    const auth = login.json as DevSession;
    expect(Object.keys(auth)).toEqual(['access_token', 'refresh_token', 'customer']);
    expect(auth.customer).toEqual(customer);

    const profile = await call('GET', `${V1}/profile/${customer.idcustomer}`, undefined, auth.access_token);
    expect(profile).toEqual({ status: 200, json: customer });
  });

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
    const reply = await call('GET', `${V1}/profile/${customer.idcustomer}`, undefined, await token());
    expect(reply).toEqual({ status: 401, json: errors.tokenExpired });
  });

  it('refreshes once into a working access token and retires the old refresh token', async () => {
    const first = (await loginEmail()).json as DevSession;
    await call('POST', '/__dev/expire-tokens');

    const refreshed = await call('POST', `${V1}/auth/refresh`, { token: first.refresh_token }, first.access_token);
    expect(refreshed.status).toBe(200);
    const second = refreshed.json as DevSession;
    issued.push(second.access_token, second.refresh_token);
    expect(second.access_token).not.toBe(first.access_token);
    expect((await call('GET', `${V1}/profile/${customer.idcustomer}`, undefined, second.access_token)).status).toBe(200);

    const reused = await call('POST', `${V1}/auth/refresh`, { token: first.refresh_token });
    expect(reused).toEqual({ status: 401, json: errors.refreshTokenInvalid });
    expect((await call('GET', '/__dev/stats')).json).toMatchObject({ 'POST /tenvara/v1/auth/refresh': 2 });
  });

  it.each([
    { name: 'wrong e-mail password', path: '/auth/login-email', body: { email: 'budi@example.com', password: 'Salah1234' }, want: errors.wrongPasswordEmail },
    { name: 'unknown e-mail', path: '/auth/login-email', body: { email: 'siapa@example.com', password: 'Rahasia123' }, want: errors.wrongPasswordEmail },
    { name: 'wrong WhatsApp password', path: '/auth/login-wa', body: { telp: '62812345678', password: 'Salah1234' }, want: errors.wrongPasswordWa },
  ])('answers 400 with the message for a $name', async ({ path, body, want }) => {
    const reply = await call('POST', `${V1}${path}`, { idowner: 'QZL001', ...body, token_fcm: '' });
    expect(reply).toEqual({ status: 400, json: want });
  });

  it('refuses a sign-in while signed in elsewhere until the other session is forced out', async () => {
    await call('POST', '/__dev/switches', { signedInElsewhere: true });
    expect(await loginEmail()).toEqual({ status: 400, json: errors.signedInElsewhere });

    const force = await call('POST', `${V1}/auth/force-logout`, { idowner: 'QZL001', username: 'budi@example.com', password: 'Rahasia123' });
    expect(force.json).toMatchObject({ success: true });
    expect((await loginEmail()).status).toBe(200);
  });

  it('lists every code sent, latest last, and prints each to its log', async () => {
    const first = dev.state.sendOtp('email', 'budi@example.com');
    const second = dev.state.sendOtp('wa', '62812345678');

    const { json } = await call('GET', '/__dev/otp');
    expect((json as { code: string }[]).map((otp) => otp.code)).toEqual([first, second]);
    expect(first).toMatch(/^\d{6}$/);
    expect(logLines).toContain(`[otp] email budi@example.com: ${first}`);
  });

  it('refuses an unknown switch', async () => {
    const reply = await call('POST', '/__dev/switches', { forceUpdat: true });
    expect(reply.status).toBe(400);
  });
});
