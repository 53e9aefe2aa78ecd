// The local platform server's clock (a chosen moment that runs on, set at start or through /__dev/clock)
// and its zone-less times, written in the tenant's zone (Asia/Jakarta) whatever the zone of the machine.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer, type DevSession } from '../../devserver/app.mjs';

const V1 = '/mobile/node-mv-ws-v2/tenvara/v1';
// Monday 06:30 in Jakarta is still Sunday in UTC (23:30) and in New York (18:30).
const MONDAY_MORNING = '2026-12-28T06:30:00+07:00';
const HOUR_MS = 3600_000;
let dev: DevServer;

/**
 * Sends one JSON request and returns the status with the parsed body. The reply is parsed whatever
 * its status, so it suits only endpoints that answer JSON on errors too. An undefined `body` sends
 * none, which a GET requires.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${dev.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Null gives the server back the machine's clock.
 */
const setClock = (now: string | null) => call('POST', '/__dev/clock', { now });
const clockNow = async () => Date.parse((await call('GET', '/__dev/clock')).json.now as string);
/**
 * Adds milliseconds to a moment and writes it in UTC with a Z, since the server refuses a moment
 * without its offset: one hour after the Monday morning is 2026-12-28T00:30:00.000Z.
 */
const shifted = (moment: string, ms: number) => new Date(Date.parse(moment) + ms).toISOString();

async function signIn() {
  const reply = await call('POST', `${V1}/auth/login-email`, { idowner: 'QZL001', email: 'budi@example.com', password: 'Rahasia123', token_fcm: '' });
  return (reply.json as unknown as DevSession).access_token;
}

beforeAll(async () => {
  dev = await startDevServer({ port: 0, log: () => undefined, now: MONDAY_MORNING });
});
afterAll(() => dev.close());
beforeEach(async () => {
  // The clock is set before the reset because the seeded data takes its dates from it; the other
  // way round, ages would be counted from wherever the last test left the clock.
  await setClock(MONDAY_MORNING);
  dev.state.reset();
});

describe('local platform server: its clock', () => {
  it('runs on from the moment it was started at, from a moment set later, and from the machine clock again', async () => {
    // A server of its own, since the start moment can be given only at start; `finally` closes it
    // even when a check fails.
    const fresh = await startDevServer({ port: 0, log: () => undefined, now: '2026-12-31T23:59:30+07:00' });
    try {
      const started = Date.parse((await (await fetch(`${fresh.url}/__dev/clock`)).json() as { now: string }).now);
      expect(started - Date.parse('2026-12-31T23:59:30+07:00')).toBeGreaterThanOrEqual(0);
      // The clock keeps running while the request travels, so the checks allow five seconds
      // instead of asking for equality.
      expect(started - Date.parse('2026-12-31T23:59:30+07:00')).toBeLessThan(5000);
    } finally {
      await fresh.close();
    }

    expect((await setClock('2027-01-01T00:00:00Z')).json.set).toBe(true);
    expect((await clockNow()) - Date.parse('2027-01-01T00:00:00Z')).toBeLessThan(5000);
    expect((await setClock(null)).json.set).toBe(false);
    expect(Math.abs((await clockNow()) - Date.now())).toBeLessThan(5000);
  });

  it.each([
    { name: 'a moment without its offset', body: { now: '2026-12-28T10:50:00' } },
    { name: 'a date alone', body: { now: '2026-12-28' } },
    { name: 'milliseconds', body: { now: 1798437000000 } },
    { name: 'no moment', body: {} },
  ])('refuses $name and keeps its time', async ({ body }) => {
    const reply = await call('POST', '/__dev/clock', body);
    expect([reply.status, reply.json.key]).toEqual([400, 'BAD_CLOCK']);
    // The refused request must leave the clock running from the morning, not stopped or moved to
    // the machine's time.
    expect((await clockNow()) - Date.parse(MONDAY_MORNING)).toBeLessThan(5000);
  });

  it('ends a session when its hour has passed on the server clock', async () => {
    const token = await signIn();
    const profile = () => call('GET', `${V1}/profile/CUS0000000001`, undefined, token);
    // One minute either side of the hour: signed in at 06:30, the token works at 07:29 and is
    // refused at 07:31.
    await setClock(shifted(MONDAY_MORNING, HOUR_MS - 60_000));
    expect((await profile()).status).toBe(200);
    await setClock(shifted(MONDAY_MORNING, HOUR_MS + 60_000));
    expect((await profile()).status).toBe(401);
  });

  it('expires an unpaid top-up once it is more than 24 hours old by the server clock', async () => {
    // PBE0000000005 is seeded two hours old; a new QRIS code is given only while it is payable.
    const merchant = { 'X-MERCHANTID': 'local-prod-client-id', 'X-SECRETKEY': 'local-prod-client-secret' };
    // Asks for a code for the same purchase and returns only the `success` flag of the reply, so
    // the two calls differ in nothing but the clock.
    const newCode = async () => {
      // A session of the moment: the one of the morning has expired by then.
      const token = await signIn();
      const res = await fetch(`${dev.url}${V1}/qris/proxy/v1/qris/dynamic/PBE0000000005`, { headers: { Authorization: `Bearer ${token}`, ...merchant } });
      return ((await res.json()) as { message: string | null; success: boolean }).success;
    };
    // 23 h 59 min old, then 24 h 1 min.
    await setClock(shifted(MONDAY_MORNING, 21 * HOUR_MS + 59 * 60_000));
    expect(await newCode()).toBe(true);
    await setClock(shifted(MONDAY_MORNING, 22 * HOUR_MS + 60_000));
    expect(await newCode()).toBe(false);
  });
});

describe('local platform server: zone-less times', () => {
  it('seeds "closed today" and the holiday on the tenant\'s day', async () => {
    const token = await signIn();
    const outlets = (await call('GET', `${V1}/home/outlets`, undefined, token)).json as unknown as Record<string, never>[];
    const byId = (id: string) => outlets.find((o) => o.idoutlet === id) as unknown as Record<string, Record<string, unknown>>;
    const closed = byId('OTL002').outlet_jadwal;
    // Monday is off and Sunday on. A server that took the day from UTC, where it is still Sunday,
    // would give the reverse.
    expect([closed.senin_aktif, closed.minggu_aktif]).toEqual([0, 1]);
    const holiday = (byId('OTL003').tenvara_jadwal_libur_outlets as unknown as { tenvara_jadwal_libur: Record<string, string> }[])[0].tenvara_jadwal_libur;
    // From yesterday's midnight in Jakarta to the end of the sixth day after today.
    expect([holiday.start_date, holiday.end_date]).toEqual(['2026-12-26T17:00:00.000Z', '2027-01-03T16:59:59.000Z']);
  });

  it('writes the seeded age of a top-up in Jakarta time', () => {
    // Two hours before 06:30 in Jakarta is 04:30; written in UTC it would be 21:30 on the 27th.
    // The last digit is left open because the clock runs on between setting it and seeding.
    expect(dev.state.emoney.purchases.get('PBE0000000005')?.created_at).toMatch(/^2026-12-28 04:30:0\d$/);
  });
});
