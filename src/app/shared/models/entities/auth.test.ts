/*
 * Exercises the stored session from end to end: encryption, the 60-second cache, the shared read,
 * changes made by another tab, and the stream. The tests run against a real database and cipher,
 * and spies inject failures or hold a read back at a chosen moment. Auth finds its database
 * through the locator and keeps its cache and cipher in module state, so the setup replaces these
 * before a test and the teardown clears them. Raw record helpers go around Auth to show what the
 * store really holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/app/core/locator';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { BaseDatabaseImpl } from '@/app/shared/database/base_database_impl';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { SecureCipher } from '@/app/shared/database/secure_cipher';
import type { JsonObject } from '@/app/shared/models/json';
import { Auth, setAuthCipherForTests } from './auth';

const ACCESS = 'access-7f3a91';
const REFRESH = 'refresh-9c1b27';
const sessionJson = {
  access_token: ACCESS,
  refresh_token: REFRESH,
  customer: { idcustomer: 'CUS1', nama: 'Siti Aminah', alamats: [{ idalamat: 'ALM1', tetap: 1 }] },
};
const session = Auth.fromJson(sessionJson);
const T0 = new Date('2024-05-01T08:00:00Z').getTime();

/**
 * Numbers the database and key names so that no test sees another's records. Code that plays a
 * second tab reuses the current number to open the same database.
 */
let counter = 0;
let db: BaseDatabaseImpl;
let cipher: SecureCipher;

/**
 * Returns the records still encrypted, and does not touch the cache of Auth.
 */
const rawRecords = () => db.readMany((json: JsonObject) => json, EnumDatabaseStore.auth);
/**
 * Stores the object exactly as given, which lets a test plant records that setAuth would never
 * write.
 */
const writeRaw = (json: JsonObject) => db.create({ toJson: () => json }, EnumDatabaseStore.auth);

beforeEach(() => {
  counter += 1;
  db = new BaseDatabaseImpl(`test-auth-${counter}`);
  cipher = new SecureCipher(`test-auth-keys-${counter}`);
  locator.registerLazySingleton(BaseDatabase, () => db);
  setAuthCipherForTests(cipher);
  Auth.resetCacheForTests();
});

afterEach(() => {
  locator.reset();
  setAuthCipherForTests(undefined);
  // Also ends the subscription that the cache holds on this test's database; the next test has a
  // new one to follow.
  Auth.resetCacheForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('Auth model', () => {
  it('never prints a token in its text form', () => {
    const text = session.toString();
    expect(text).toContain('accessToken: ***, refreshToken: ***');
    expect(text).not.toContain(ACCESS);
    expect(text).not.toContain(REFRESH);
  });

  it('writes all three keys, an absent customer as null', () => {
    expect(Auth.fromJson({ access_token: ACCESS }).toJson()).toEqual({ access_token: ACCESS, refresh_token: null, customer: null });
    expect(Auth.fromJson(session.toJson()).equals(session)).toBe(true);
  });
});

describe('getAuth cache', () => {
  it('caches an absent session for 60 seconds', async () => {
    // Only Date is faked: the cache compares Date.now() values, while the database's asynchronous
    // work still needs real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    const read = vi.spyOn(db, 'read');

    expect(await Auth.getAuth()).toBeUndefined();
    vi.setSystemTime(T0 + 59_999);
    expect(await Auth.getAuth()).toBeUndefined();
    expect(read).toHaveBeenCalledTimes(1);

    // The age check is a strict less-than: 59,999 ms is still served from the cache, 60,000 ms
    // reads again.
    vi.setSystemTime(T0 + 60_000);
    await Auth.getAuth();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('shares one read between overlapping calls', async () => {
    await Auth.setAuth(session);
    // setAuth has filled the cache by reading the session back. Without this reset the three calls
    // would not reach the store at all.
    Auth.resetCacheForTests();
    const read = vi.spyOn(db, 'read');
    // The first call sets the pending promise before it returns, so the other two receive that
    // same promise.
    const results = await Promise.all([Auth.getAuth(), Auth.getAuth(), Auth.getAuth()]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(results.every((r) => r?.equals(session))).toBe(true);
  });

  it('setAuth then getAuth gives an equal session', async () => {
    expect((await Auth.setAuth(session)).equals(session)).toBe(true);
    expect((await Auth.getAuth())?.equals(session)).toBe(true);
  });

  it('removeAuth then getAuth gives absent, also within 60 seconds of an earlier read', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    await Auth.setAuth(session);
    expect(await Auth.getAuth()).toBeDefined();
    // The clock stands still, so the cached session has not expired; only the drop inside
    // removeAuth can make the next call give absent.
    await Auth.removeAuth();
    expect(await Auth.getAuth()).toBeUndefined();
    expect(await rawRecords()).toEqual([]);
  });

  it('a stored record without "customer" reads with an absent customer', async () => {
    await writeRaw(await cipher.encryptJson({ access_token: ACCESS, refresh_token: REFRESH }));
    const auth = await Auth.getAuth();
    expect(auth?.accessToken).toBe(ACCESS);
    expect(auth?.customer).toBeUndefined();
  });

  it('a read that started before setAuth does not cache its stale result', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const realRead = db.read.bind(db);
    // Only the first read is held at the gate, after it has already fetched its value. The
    // read-back inside setAuth must pass freely, or setAuth would wait for a release that comes
    // after it.
    vi.spyOn(db, 'read').mockImplementationOnce(async (fromJson, store) => {
      const value = await realRead(fromJson, store);
      await gate;
      return value;
    });

    const early = Auth.getAuth();
    await Auth.setAuth(session);
    // By now setAuth has raised the cache generation, so the early read still answers its caller
    // with undefined but may not overwrite the cached session.
    release();
    expect(await early).toBeUndefined();
    expect((await Auth.getAuth())?.equals(session)).toBe(true);
  });

  describe('follows what another tab stores, within the 60 seconds', () => {
    const next = session.copyWith({ accessToken: 'access-next', refreshToken: 'refresh-next' });
    // Another tab has a cache of its own: it writes the store itself, and this tab hears of it through the store.
    const signOutAndIn = async () => {
      const otherTab = new BaseDatabaseImpl(`test-auth-${counter}`);
      // Uses this test's cipher, because the first tab must be able to decrypt what the other one
      // stored.
      const record = await cipher.encryptJson(next.toJson());
      await otherTab.clearStore(EnumDatabaseStore.auth);
      await otherTab.create({ toJson: () => record }, EnumDatabaseStore.auth);
    };
    const signOut = () => new BaseDatabaseImpl(`test-auth-${counter}`).clearStore(EnumDatabaseStore.auth);

    it.each([
      { name: 'a sign-out and a sign-in as another session', act: signOutAndIn, want: 'access-next' },
      { name: 'a sign-out', act: signOut, want: undefined },
    ])('$name', async ({ act, want }) => {
      // With the clock frozen the entry cannot run out, so a new answer proves that the store's
      // change dropped it.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(T0);
      await Auth.setAuth(session);
      expect((await Auth.getAuth())?.accessToken).toBe(ACCESS);

      await act();

      // News of the change arrives asynchronously; until then getAuth may still give the cached
      // session, hence the polling.
      await vi.waitFor(async () => expect((await Auth.getAuth())?.accessToken).toBe(want));
    });

    it('does not cache what a read found just before the other tab wrote', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(T0);
      await Auth.setAuth(session);
      await Auth.getAuth();
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const realRead = db.read.bind(db);
      const read = vi.spyOn(db, 'read').mockImplementationOnce(async (fromJson, store) => {
        const value = await realRead(fromJson, store);
        await gate;
        return value;
      });
      // Makes the entry too old to serve but does not remove it. The follower therefore still has
      // the old record to compare with the new one, and drops the cache when they differ.
      vi.setSystemTime(T0 + 60_000);
      const early = Auth.getAuth();
      // The held read must be under way before the other tab writes, or it could find the new
      // session instead of the old one.
      await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));

      await signOutAndIn();
      // The change has been heard once the store's own stream has it.
      await new Promise<void>((resolve) => {
        const stop = db.stream((json) => json, EnumDatabaseStore.auth).listen(() => (stop(), resolve()));
      });
      release();

      // The held read gives its own caller the old token; what matters is that the next call reads
      // the store again.
      expect((await early)?.accessToken).toBe(ACCESS);
      expect((await Auth.getAuth())?.accessToken).toBe('access-next');
    });
  });

  it('a failed read caches nothing and keeps the record', async () => {
    await Auth.setAuth(session);
    Auth.resetCacheForTests();
    // This text does not start with "Encrypted record", so the failure counts as a fault of the
    // key store: it is thrown on, and the record stays.
    vi.spyOn(cipher, 'decryptJson').mockRejectedValueOnce(new Error('key store unavailable'));

    await expect(Auth.getAuth()).rejects.toThrow(/^Error getAuth Error: key store unavailable$/);
    expect(await rawRecords()).toHaveLength(1);
    expect((await Auth.getAuth())?.equals(session)).toBe(true);
  });
});

describe('failures', () => {
  it.each([
    {
      name: 'getAuth when the store fails',
      arrange: () => vi.spyOn(db, 'read').mockRejectedValueOnce(new Error('disk I/O')),
      act: () => Auth.getAuth(),
      message: 'Error getAuth Error: disk I/O',
    },
    {
      name: 'setAuth when the write fails',
      arrange: () => vi.spyOn(db, 'create').mockRejectedValueOnce(new Error('quota exceeded')),
      act: () => Auth.setAuth(session),
      message: 'Error setAuth Error: quota exceeded',
    },
    {
      name: 'setAuth when the read after the write finds nothing',
      // The write itself succeeds here; the faked read is the one setAuth makes afterwards to give
      // the session back.
      arrange: () => vi.spyOn(db, 'read').mockResolvedValueOnce(undefined),
      act: () => Auth.setAuth(session),
      message: 'Error setAuth Error: Auth not found',
    },
    {
      name: 'removeAuth when clearing fails',
      arrange: () => vi.spyOn(db, 'clearStore').mockRejectedValueOnce(new Error('locked')),
      act: () => Auth.removeAuth(),
      message: 'Error removeAuth Error: locked',
    },
  ])('$name', async ({ arrange, act, message }) => {
    // The table is built before beforeEach has created a database, so the spies sit in functions
    // that run only now.
    arrange();
    // Anchored at both ends, so a second layer of "Error ..." wrapping would fail the test.
    await expect(act()).rejects.toThrow(new RegExp(`^${message}$`));
  });
});

describe('encryption at rest', () => {
  it('stores the session only as the encrypted JSON object', async () => {
    await Auth.setAuth(session);
    const [record] = await rawRecords();
    expect(Object.keys(record)).toEqual(['iv', 'data']);
    const text = JSON.stringify(record);
    expect(text).not.toContain(ACCESS);
    expect(text).not.toContain(REFRESH);
    expect(await cipher.decryptJson(record)).toEqual(session.toJson());
  });

  // Flips the lowest bit of the first data byte and encodes the bytes again. The record keeps its
  // shape and length, and its iv is unchanged.
  const tamper = (record: { iv: string; data: string }) => {
    const bytes = Uint8Array.from(atob(record.data), (c) => c.charCodeAt(0));
    bytes[0] ^= 1;
    return { ...record, data: btoa(String.fromCharCode(...bytes)) };
  };

  // The first three cases fail in the cipher. The last decrypts well but has a number where the
  // token text belongs, so it fails when the model reads it.
  it.each([
    { name: 'an altered record', make: async () => tamper(await cipher.encryptJson(session.toJson())) },
    { name: 'a record in the clear', make: async () => sessionJson },
    { name: 'a record under another key', make: () => new SecureCipher(`test-auth-other-${counter}`).encryptJson(session.toJson()) },
    { name: 'an encrypted record that is not a session', make: () => cipher.encryptJson({ access_token: 42 }) },
  ])('$name reads as absent and is deleted', async ({ make }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await writeRaw(await make());

    expect(await Auth.getAuth()).toBeUndefined();
    expect(warn).toHaveBeenCalledExactlyOnceWith('Database', 'Discarded an unreadable session record');
    expect(await rawRecords()).toEqual([]);
  });
});

describe('streamAuth', () => {
  it('gives the stored session first, then absent after removeAuth, then the next session', async () => {
    await Auth.setAuth(session);
    const events: (Auth | undefined)[] = [];
    const stop = Auth.streamAuth().listen((v) => events.push(v));

    // Waits for the first event before removing anything; otherwise the stream might never show
    // the stored session.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]?.equals(session)).toBe(true);

    await Auth.removeAuth();
    await vi.waitFor(() => expect(events.at(-1)).toBeUndefined());

    const next = session.copyWith({ accessToken: 'access-next' });
    await Auth.setAuth(next);
    await vi.waitFor(() => expect(events.at(-1)?.equals(next)).toBe(true));
    stop();
  });

  it('reads an unreadable record as absent and deletes it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await writeRaw({ iv: 'AAAAAAAAAAAAAAAA', data: 'AAAA' });
    const events: (Auth | undefined)[] = [];
    const stop = Auth.streamAuth().listen((v) => events.push(v));

    await vi.waitFor(async () => expect(await rawRecords()).toEqual([]));
    // The number of events is left open, since deleting the record changes the store again and can
    // bring a further absent event.
    expect(events.length).toBeGreaterThan(0);
    expect(events.every((e) => e === undefined)).toBe(true);
    expect(warn).toHaveBeenCalledWith('Database', 'Discarded an unreadable session record');
    stop();
  });

  it('passes a decryption failure on unchanged and keeps the record', async () => {
    await Auth.setAuth(session);
    const failure = new Error('key store unavailable');
    vi.spyOn(cipher, 'decryptJson').mockRejectedValueOnce(failure);
    const errors: unknown[] = [];
    const stop = Auth.streamAuth().listen(
      () => {},
      (e) => errors.push(e),
    );

    // The stream hands over the original error, where getAuth would wrap it in an "Error getAuth"
    // text.
    await vi.waitFor(() => expect(errors).toEqual([failure]));
    expect(await rawRecords()).toHaveLength(1);
    stop();
  });
});
