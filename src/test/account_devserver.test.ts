// The account repositories against the local platform server, over real HTTP.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/app.mjs';
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { locator } from '@/app/core/locator';
import { RIAddress } from '@/app/repositories/r_address/ri_address';
import { RIAuth } from '@/app/repositories/r_auth/ri_auth';
import { RINotification } from '@/app/repositories/r_notification/ri_notification';
import { RIProfile } from '@/app/repositories/r_profile/ri_profile';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { Success, type Result } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { setUpApiTestEnv, tearDownApiTestEnv, type ApiTestEnv } from './api_test_env';

let dev: DevServer;
let env: ApiTestEnv;
/**
 * Gathers the server's log for the whole run and is not cleared between tests, so the token check
 * below reads every line so far.
 */
const logLines: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the real address is then read from `dev.url`.
  dev = await startDevServer({ port: 0, log: (line) => logLines.push(line) });
});
afterAll(() => dev.close());
beforeEach(() => {
  // The request counts below are exact, so each test needs reset server state as well as its own
  // local database.
  dev.state.reset();
  env = setUpApiTestEnv({ baseUrl: `${dev.url}/mobile/node-mv-ws-v2` });
});
afterEach(() => tearDownApiTestEnv());

/**
 * Unwraps a result or throws with the failure's exception, so a failed call stops the test at its
 * cause instead of at a later assertion.
 */
function valueOf<T>(r: Result<T>): T {
  if (!(r instanceof Success)) throw new Error(`expected Success, got ${String(r.exception)}`);
  return r.value;
}

const PER_CUSTOMER = [EnumDatabaseStore.auth, EnumDatabaseStore.notificationCount, EnumDatabaseStore.promo, EnumDatabaseStore.media];
/**
 * The identity mapper returns the records as stored, before any decoding, which lets the test see
 * the encrypted form.
 */
const recordsIn = async (store: EnumDatabaseStore) => env.db.readMany((j) => j, store);

describe('account repositories against the local platform server', () => {
  it('signs in to an encrypted session, uses it, and signs out leaving the customer stores empty', async () => {
    const auth = new RIAuth();
    const { idowner } = locator.get(FlavorConfig).values;

    const session = valueOf(await auth.loginEmail('budi@example.com', idowner, 'Rahasia123', ''));
    expect(session.customer?.name).toBe('Budi Santoso');
    const [stored] = await recordsIn(EnumDatabaseStore.auth);
    // Nothing but the two cipher fields may be stored; a readable field beside them would fail
    // here.
    expect(Object.keys(stored)).toEqual(['iv', 'data']);
    expect(JSON.stringify(stored)).not.toContain(session.accessToken);

    expect(valueOf(await new RINotification().getNewNotificationCount())).toBe(3);
    expect(valueOf(await new RIProfile().getCustomerProfile(session.customer?.idCustomer ?? '')).email).toBe('budi@example.com');
    expect(valueOf(await new RIAddress().getListCity(35)).map((c) => c.name)).toContain('Kota Malang');
    // These two stores are filled by hand so that finding them empty after the sign-out proves
    // they were cleared.
    await env.db.create({ toJson: () => ({ idpromo: 'PRM1' }) }, EnumDatabaseStore.promo);
    await env.db.create({ toJson: () => ({ id: 'MED1' }) }, EnumDatabaseStore.media);

    expect(valueOf(await auth.logout())).toBe(true);

    // The store's name is the assertion message, which tells which of the four still held records.
    for (const store of PER_CUSTOMER) expect(await recordsIn(store), store.storeName).toEqual([]);
    expect(await Auth.getAuth()).toBeUndefined();
    expect(dev.state.stats['POST /tenvara/v1/auth/logout']).toBe(1);
    // The server's log must not carry the access token either.
    expect(logLines.join('\n')).not.toContain(session.accessToken);
  });

  it('the splash refresh renews an expired session with a single request', async () => {
    const auth = new RIAuth();
    valueOf(await auth.loginEmail('budi@example.com', 'QZL001', 'Rahasia123', ''));
    // Ends the sessions on the server only; the client still holds its old token and is not told.
    await fetch(`${dev.url}/__dev/expire-tokens`, { method: 'POST' });

    const renewed = valueOf(await auth.refreshToken());

    // The renewed token must also have been saved, not just returned.
    expect((await Auth.getAuth())?.accessToken).toBe(renewed.accessToken);
    expect(dev.state.stats['POST /tenvara/v1/auth/refresh']).toBe(1);
    // A further authorized call shows that the server accepts the renewed session.
    expect(valueOf(await new RINotification().getNewNotificationCount())).toBe(3);
  });
});
