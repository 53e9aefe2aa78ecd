import type { JsonObject, JsonValue } from '@/app/shared/models/json';
import { openDatabase, requestResult, writeTransaction } from './idb';

/** The name of the database that keeps the app's encryption key. */
export const KEY_DATABASE_NAME = 'mavrosa-tenvara-keys';

/** An encrypted JSON value: the AES-GCM nonce and the ciphertext, both base64. */
export type EncryptedRecord = { iv: string; data: string };

interface StoredKey {
  name: string;
  key: CryptoKey;
}

const KEY_NAME = 'records';
const KEY_STORE = 'keys';
const IV_BYTES = 12;

/**
 * Encrypts JSON values for storage at rest with AES-GCM. The key is generated once, cannot be exported,
 * and lives in its own IndexedDB database, so the store's contents alone cannot be read.
 */
export class SecureCipher {
  private key: Promise<CryptoKey> | undefined;

  /** `databaseName` is where the key is kept; tests give each case its own. */
  constructor(private readonly databaseName: string = KEY_DATABASE_NAME) {}

  /** Encrypts `value`'s JSON text under a fresh nonce. */
  async encryptJson(value: JsonValue): Promise<EncryptedRecord> {
    const key = await this.getKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const plain = new TextEncoder().encode(JSON.stringify(value));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
    return { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
  }

  /** Decrypts a record made by `encryptJson`; throws when it is malformed, altered or made under another key. */
  async decryptJson(record: EncryptedRecord | JsonObject): Promise<JsonValue> {
    const { iv, data } = record;
    if (typeof iv !== 'string' || typeof data !== 'string') throw new Error('Encrypted record is malformed');
    const key = await this.getKey();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, fromBase64(data));
    } catch (e) {
      throw new Error('Encrypted record cannot be decrypted', { cause: e });
    }
    return JSON.parse(new TextDecoder().decode(plain)) as JsonValue;
  }

  private getKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      // Let a later call try again instead of keeping the failure.
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await openKeyDatabase(this.databaseName);
    try {
      const stored = (await requestResult(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_NAME))) as StoredKey | undefined;
      if (isCryptoKey(stored?.key)) return stored.key;
      // Generated outside the transaction (it would end while awaiting Web Crypto); the transaction then keeps
      // whichever key was stored first, so overlapping first runs agree on one key.
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      let kept = fresh;
      await writeTransaction(db, KEY_STORE, (keys, fail) => {
        keys.get(KEY_NAME).onsuccess = (event) => {
          const existing = (event.target as IDBRequest<StoredKey | undefined>).result;
          if (isCryptoKey(existing?.key)) {
            kept = existing.key;
            return;
          }
          try {
            keys.put({ name: KEY_NAME, key: fresh });
          } catch (e) {
            fail(e);
          }
        };
      });
      return kept;
    } finally {
      db.close();
    }
  }
}

/** The database of the key, made with its one store when new. */
export function openKeyDatabase(name: string): Promise<IDBDatabase> {
  return openDatabase(
    name,
    (db) => {
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE, { keyPath: 'name' });
    },
    () => undefined,
  );
}

function isCryptoKey(v: unknown): v is CryptoKey {
  return typeof CryptoKey !== 'undefined' && v instanceof CryptoKey;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
