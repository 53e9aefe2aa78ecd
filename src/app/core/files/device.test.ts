/*
 * Checks that the device id is created once, kept in storage and returned without blanks, using an
 * in-memory storage passed to each call.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE_ID_KEY, Device } from './device';

function memoryStorage(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  return {
    // Storage gives null for a missing key, where Map gives undefined.
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    map,
  };
}

describe('Device.getDevice', () => {
  it('replaces each blank of the id with a hyphen', () => {
    const storage = memoryStorage({ [DEVICE_ID_KEY]: 'TP1A 220624 014' });
    expect(Device.getDevice(storage)).toBe('TP1A-220624-014');
  });

  it('makes an id once and gives the same one afterwards', () => {
    const storage = memoryStorage();
    const first = Device.getDevice(storage);
    // The fixed 4 and the [89ab] are the version and variant digits of a random UUID.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(Device.getDevice(storage)).toBe(first);
    expect(storage.map.get(DEVICE_ID_KEY)).toBe(first);
  });
});
