import { locator } from '@/app/core/locator';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { SecureCipher } from '@/app/shared/database/secure_cipher';
import type { JsonObject } from '@/app/shared/models/json';
import { deepEqual, f, model, ModelReadError } from '@/app/shared/models/kit';
import type { Stream } from '@/app/shared/utils/stream';
import { Customer } from './customer';

const CACHE_TTL_MS = 60_000;

// Stores that belong to the signed-in customer and must not outlive the session; the chosen outlet stays.
const CUSTOMER_STORES = [EnumDatabaseStore.notificationCount, EnumDatabaseStore.promo, EnumDatabaseStore.media];

// The token interceptor reads the session before every request, so reads are cached (absent included),
// with the stored record they were read from.
let authCache: { value: Auth | undefined; raw: JsonObject | undefined; readAt: number } | undefined;
let pendingRead: Promise<Auth | undefined> | undefined;
// Bumped whenever the cache is dropped, so that a read which started earlier cannot cache a stale result.
let cacheGeneration = 0;
// The store that the cache follows, and the end of following it.
let followed: { db: BaseDatabase; stop: () => void } | undefined;

let cipher: SecureCipher | undefined;

/** Replaces the cipher of the stored session (tests); `undefined` goes back to the app's own. */
export function setAuthCipherForTests(replacement: SecureCipher | undefined): void {
  cipher = replacement;
}

/** The signed-in customer's session: the tokens and the profile returned at sign-in. */
export class Auth extends model('Auth', {
  accessToken: f.text('access_token', { secret: true }),
  refreshToken: f.text('refresh_token', { secret: true }),
  customer: f.model('customer', Customer),
}) {
  /** The stored session or undefined; cached for 60 seconds, and overlapping calls share one read. */
  static getAuth(): Promise<Auth | undefined> {
    if (authCache !== undefined && Date.now() - authCache.readAt < CACHE_TTL_MS) return Promise.resolve(authCache.value);
    if (pendingRead === undefined) {
      const read = readIntoCache();
      pendingRead = read;
      const settle = () => {
        if (pendingRead === read) pendingRead = undefined;
      };
      void read.then(settle, settle);
    }
    return pendingRead;
  }

  /** Stores `auth` encrypted, replacing the old session, and gives the session as read back. */
  static async setAuth(auth: Auth): Promise<Auth> {
    try {
      const record = await sessionCipher().encryptJson(auth.toJson());
      await locator.get(BaseDatabase).create({ toJson: () => record }, EnumDatabaseStore.auth);
      dropCache();
      const stored = await Auth.getAuth();
      if (stored === undefined) throw new Error('Auth not found');
      return stored;
    } catch (e) {
      throw new Error(`Error setAuth ${String(e)}`, { cause: e });
    }
  }

  /** Deletes the stored session. */
  static async removeAuth(): Promise<void> {
    try {
      await locator.get(BaseDatabase).clearStore(EnumDatabaseStore.auth);
      dropCache();
    } catch (e) {
      throw new Error(`Error removeAuth ${String(e)}`, { cause: e });
    }
  }

  /** Ends the session on this device as sign-out does: the session record, then every store of the customer's data. */
  static async forgetCustomer(db: BaseDatabase = locator.get(BaseDatabase)): Promise<void> {
    await Auth.removeAuth();
    for (const store of CUSTOMER_STORES) await db.clearStore(store);
  }

  /** The stored session (or undefined) at once, then again after every change of the store. */
  static streamAuth(): Stream<Auth | undefined> {
    return {
      listen: (onData, onError) => {
        let closed = false;
        // Decryption is asynchronous: events are decoded one after another so that they keep their order.
        let queue = Promise.resolve();
        const enqueue = (step: () => Promise<void>) => {
          // A listener's own failure surfaces as uncaught and does not stop later events.
          queue = queue.then(step).catch((e: unknown) =>
            queueMicrotask(() => {
              throw e;
            }),
          );
        };
        const unsubscribe = locator
          .get(BaseDatabase)
          .stream(asRecord, EnumDatabaseStore.auth)
          .listen(
            (raw) =>
              enqueue(async () => {
                let value: Auth | undefined;
                try {
                  value = raw === undefined ? undefined : await decodeOrDiscard(raw);
                } catch (e) {
                  if (!closed) onError?.(e);
                  return;
                }
                if (!closed) onData(value);
              }),
            (e) =>
              enqueue(async () => {
                if (!closed) onError?.(e);
              }),
          );
        return () => {
          closed = true;
          unsubscribe();
        };
      },
    };
  }

  /** Forgets the cached session; for tests only. */
  static resetCacheForTests(): void {
    followed?.stop();
    followed = undefined;
    dropCache();
  }
}

function sessionCipher(): SecureCipher {
  cipher ??= new SecureCipher();
  return cipher;
}

function dropCache(): void {
  authCache = undefined;
  pendingRead = undefined;
  cacheGeneration += 1;
}

async function readIntoCache(): Promise<Auth | undefined> {
  const generation = cacheGeneration;
  try {
    const db = locator.get(BaseDatabase);
    const raw = await db.read(asRecord, EnumDatabaseStore.auth);
    const value = raw === undefined ? undefined : await decodeOrDiscard(raw);
    if (generation === cacheGeneration) {
      authCache = { value, raw, readAt: Date.now() };
      follow(db);
    }
    return value;
  } catch (e) {
    throw new Error(`Error getAuth ${String(e)}`, { cause: e });
  }
}

/**
 * Drops the cache when the stored session changes under it: another tab signs out, or signs in as
 * someone else, and this tab must not go on sending the old token.
 */
function follow(db: BaseDatabase): void {
  if (followed?.db === db) return;
  followed?.stop();
  const stop = db.stream(asRecord, EnumDatabaseStore.auth).listen(
    (raw) => {
      // A read on its way may have found the record before this change: it must not be cached.
      if (authCache === undefined ? pendingRead !== undefined : !deepEqual(authCache.raw, raw)) dropCache();
    },
    // The store has logged its failure; the cache then lives out its 60 seconds.
    () => undefined,
  );
  followed = { db, stop };
}

// The store hands out the encrypted record as it is; decryption happens here.
const asRecord = (json: JsonObject): JsonObject => json;

/** Decrypts and reads a stored record; one that cannot be read is deleted and reads as absent. */
async function decodeOrDiscard(raw: JsonObject): Promise<Auth | undefined> {
  try {
    return Auth.fromJson(await sessionCipher().decryptJson(raw));
  } catch (e) {
    if (!isUnreadableRecord(e)) throw e;
    console.warn('Database', 'Discarded an unreadable session record');
    await discard(raw);
    return undefined;
  }
}

// Only faults of the record itself count: a key store that fails to open must not cost the session.
// The cipher reports a malformed, altered or foreign record with texts starting "Encrypted record".
function isUnreadableRecord(e: unknown): boolean {
  return e instanceof ModelReadError || e instanceof SyntaxError || (e instanceof Error && e.message.startsWith('Encrypted record'));
}

async function discard(raw: JsonObject): Promise<void> {
  const db = locator.get(BaseDatabase);
  try {
    // A session written meanwhile must survive: delete only when the store still holds this record.
    const current = await db.read(asRecord, EnumDatabaseStore.auth);
    if (current !== undefined && deepEqual(current, raw)) await db.delete(EnumDatabaseStore.auth);
  } catch {
    // The record reads as absent either way; the store has already logged its failure.
  }
}
