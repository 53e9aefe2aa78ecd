/*
 * Checks that JSON values survive a round trip through the cipher, that ciphers on one key
 * database share one key, and that altered records are refused. Cases take new key database names
 * from a counter, so keys do not carry over between them. Two helpers work beside the cipher: one
 * reads the stored keys directly, the other damages a base64 field.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/app/shared/models/json';
import { BaseDatabaseImpl } from './base_database_impl';
import { EnumDatabaseStore } from './enum_database_store';
import { requestResult } from './idb';
import { openKeyDatabase, SecureCipher, type EncryptedRecord } from './secure_cipher';

let counter = 0;
function freshKeyDbName() {
  counter += 1;
  return `test-keys-${counter}`;
}

async function storedKeys(name: string): Promise<CryptoKey[]> {
  const db = await openKeyDatabase(name);
  const rows = (await requestResult(db.transaction('keys').objectStore('keys').getAll())) as { key: CryptoKey }[];
  db.close();
  return rows.map((r) => r.key);
}

/**
 * Flips only the lowest bit, so 0x41 becomes 0x40. The text stays valid base64 of the same length,
 * and a failure must then come from AES-GCM's authentication.
 */
function flipFirstByte(base64: string): string {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  bytes[0] ^= 1;
  return btoa(String.fromCharCode(...bytes));
}

const session = { access_token: 'secret-access-777', refresh_token: 'secret-refresh-888', customer: { nama: 'Siti' } };

describe('SecureCipher', () => {
  it.each([
    { name: 'session object', value: session },
    { name: 'non-ASCII text', value: 'Cuci kering – 洗濯 ✓' },
    { name: 'array', value: [1, 2.5, null, true] },
    { name: 'null', value: null },
    { name: 'empty object', value: {} },
  ])('round trip: $name', async ({ value }) => {
    const cipher = new SecureCipher(freshKeyDbName());
    expect(await cipher.decryptJson(await cipher.encryptJson(value))).toEqual(value);
  });

  it('uses a fresh nonce for each encryption', async () => {
    const cipher = new SecureCipher(freshKeyDbName());
    const [a, b] = [await cipher.encryptJson(session), await cipher.encryptJson(session)];
    expect(a.iv).not.toBe(b.iv);
    expect(a.data).not.toBe(b.data);
  });

  it('keeps one non-extractable key, shared by instances and by overlapping first uses', async () => {
    const name = freshKeyDbName();
    const [a, b] = [new SecureCipher(name), new SecureCipher(name)];
    // Both instances may find no key and generate one. The write transaction keeps the first
    // stored, and the other instance must adopt it before encrypting.
    const [fromA, fromB] = await Promise.all([a.encryptJson('from a'), b.encryptJson('from b')]);
    // A third instance has no cached key and must read the stored one, so decrypting both records
    // shows that neither was made under a discarded key.
    const later = new SecureCipher(name);
    expect(await later.decryptJson(fromA)).toBe('from a');
    expect(await later.decryptJson(fromB)).toBe('from b');
    const keys = await storedKeys(name);
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  // Eight bytes are fewer than AES-GCM's 16-byte tag, and '***' makes atob throw. The last two
  // cases fail the type check before a key is loaded.
  it.each<{ name: string; alter: (r: EncryptedRecord) => EncryptedRecord | JsonObject }>([
    { name: 'altered data', alter: (r) => ({ ...r, data: flipFirstByte(r.data) }) },
    { name: 'altered nonce', alter: (r) => ({ ...r, iv: flipFirstByte(r.iv) }) },
    { name: 'truncated data', alter: (r) => ({ ...r, data: btoa(atob(r.data).slice(0, 8)) }) },
    { name: 'data not base64', alter: (r) => ({ ...r, data: '***' }) },
    { name: 'missing nonce', alter: (r) => ({ data: r.data }) },
    { name: 'nonce of another type', alter: (r) => ({ iv: 12, data: r.data }) },
  ])('fails to decrypt: $name', async ({ alter }) => {
    const cipher = new SecureCipher(freshKeyDbName());
    const record = await cipher.encryptJson(session);
    await expect(cipher.decryptJson(alter(record))).rejects.toThrow();
  });

  it('fails to decrypt a record made under another key', async () => {
    const record = await new SecureCipher(freshKeyDbName()).encryptJson(session);
    await expect(new SecureCipher(freshKeyDbName()).decryptJson(record)).rejects.toThrow('Encrypted record cannot be decrypted');
  });

  it('the stored record holds neither token in any form', async () => {
    const cipher = new SecureCipher(freshKeyDbName());
    const db = new BaseDatabaseImpl(`${freshKeyDbName()}.db`);
    const record = await cipher.encryptJson(session);
    await db.create({ toJson: () => record }, EnumDatabaseStore.auth);
    const stored = await db.read((json) => json, EnumDatabaseStore.auth);
    // The decoded fields are searched too, because a token that was merely base64-encoded would
    // not show up in the JSON text.
    const storedText = JSON.stringify(stored) + atob(record.data) + atob(record.iv);
    for (const secret of [session.access_token, session.refresh_token, 'Siti']) expect(storedText).not.toContain(secret);
    expect(await cipher.decryptJson(stored!)).toEqual(session);
  });
});
