/*
 * Pins down the output formats and failure messages of the static helpers on Generator.
 * Predictable results are compared exactly and random ones by pattern, except where a stubbed
 * random source makes the letters predictable too. Tests that need a known time switch to a fake
 * clock, and the shared hook brings the real one back after each test. The location tests pass a
 * hand-built platform object into the lookup, so permission state and position answer can be
 * combined without a browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Generator,
  LOCATION_PERMISSION_DENIED,
  LOCATION_PERMISSION_DENIED_FOREVER,
  LOCATION_SERVICE_DISABLED,
  type LocationPlatform,
} from './generator';

afterEach(() => vi.useRealTimers());

describe('generateUrlQueryBody', () => {
  it('writes the example in map order', () => {
    // The blank search leaves no trace, while offset 0 stays: only an empty search text is
    // dropped, not every falsy value. The closing "&" is part of the result.
    expect(Generator.generateUrlQueryBody({ limit: 20, offset: 0, search: '', ids: [3, 4], f: { a: 1 } })).toBe(
      'limit=20&offset=0&ids=3&ids=4&f.a=1&',
    );
  });

  it.each([
    { name: 'typed & and = stay in one value', map: { search: 'a&b=c' }, want: 'search=a%26b%3Dc&' },
    { name: 'blank, plus and hash are encoded', map: { q: 'a b+c#d' }, want: 'q=a%20b%2Bc%23d&' },
    { name: 'keys are encoded too', map: { 'x&y=': 1 }, want: 'x%26y%3D=1&' },
    { name: 'null and undefined are left out', map: { a: null, b: undefined, c: false }, want: 'c=false&' },
    { name: 'an empty list is left out', map: { ids: [] }, want: '' },
    { name: 'an empty text is kept outside search', map: { name: '' }, want: 'name=&' },
    { name: 'nested maps chain their keys', map: { f: { g: { h: 'x' }, ids: [1] } }, want: 'f.g.h=x&f.ids=1&' },
    { name: 'list elements are encoded', map: { tag: ['a&b', 'c'] }, want: 'tag=a%26b&tag=c&' },
    { name: 'an empty map gives the empty text', map: {}, want: '' },
  ])('$name', ({ map, want }) => expect(Generator.generateUrlQueryBody(map)).toBe(want));

  it('prefixes with the given list key', () =>
    expect(Generator.generateUrlQueryBody({ a: 1 }, ['p', 'q'])).toBe('p.q.a=1&'));

  // Parsing the text back shows that an encoded "&" or "=" cannot split a value, and that the
  // trailing "&" adds no empty key.
  it('round-trips through URLSearchParams', () => {
    const params = new URLSearchParams(Generator.generateUrlQueryBody({ search: 'kaos & jaket=1', ids: [3, 4] }));
    expect(params.get('search')).toBe('kaos & jaket=1');
    expect(params.getAll('ids')).toEqual(['3', '4']);
    expect([...params.keys()]).toEqual(['search', 'ids', 'ids']);
  });
});

describe('identifiers', () => {
  it('getRandomString is three capitals', () => {
    // The letters are random, so one draw could match by luck; 200 draws make a stray character or
    // a wrong length likely to show.
    for (let i = 0; i < 200; i++) expect(Generator.getRandomString()).toMatch(/^[A-Z]{3}$/);
  });

  it('getRandomString draws from the platform random source, skipping the bytes that would favour early letters', () => {
    // 0 → A, 25 → Z, 234 and 255 skipped, 26 → A again.
    const bytes = [0, 234, 255, 25, 26];
    const source = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const view = array as unknown as Uint8Array;
      // The first request takes 0, 234, 255 and 25 and yields only "AZ", so the loop must ask for
      // four more bytes. Those are 26, which wraps to "A", and then filler 1s, which are ignored
      // because three letters are already there.
      for (let i = 0; i < view.length; i++) view[i] = bytes.shift() ?? 1;
      return array;
    });
    // This spy has no replacement and merely counts calls, to prove that the letters do not come
    // from Math.random.
    const random = vi.spyOn(Math, 'random');
    try {
      expect(Generator.getRandomString()).toBe('AZA');
      expect(random).not.toHaveBeenCalled();
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the stubbed random source in
      // place for the later tests.
      source.mockRestore();
      random.mockRestore();
    }
  });

  it('id is capitals, the epoch milliseconds, capitals', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_718_000_000_000);
    expect(Generator.id()).toMatch(/^[A-Z]{3}1718000000000[A-Z]{3}$/);
  });

  it('uuid is a lower-case version-4 UUID', () => {
    expect(Generator.uuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('uuid falls back to getRandomValues where randomUUID is missing', () => {
    // An own property shadows the prototype's method, as in a page served over plain http.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      // The same pattern must hold for the hand-built value: masking byte 6 forces the digit "4",
      // and masking byte 8 leaves only 8, 9, a or b at the start of the fourth group.
      expect(Generator.uuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    } finally {
      // Deleting the own property uncovers the prototype's method again; the check after this
      // block confirms it.
      delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
    expect(typeof crypto.randomUUID).toBe('function');
  });

  it('transactionId is the local time as 15 digits', () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 2 January 2024, 03:04:05.006. Building it from local parts
    // makes the expected digits hold in every time zone.
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5, 6));
    expect(Generator.transactionId()).toBe('240102030405006');
  });

  // "é" is one character but two bytes in UTF-8, so its digest would differ if the text were
  // hashed in a single-byte encoding.
  it.each([
    { text: '', want: 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855' },
    { text: 'abc', want: 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad' },
    { text: 'é', want: '4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c' },
  ])('getSHA($text) hashes UTF-8 bytes', ({ text, want }) => expect(Generator.getSHA(text)).toBe(want));
});

describe('jsonArrayToList', () => {
  it('maps every object in order', () =>
    expect(Generator.jsonArrayToList((j) => j.id, [{ id: 1 }, { id: 2 }])).toEqual([1, 2]));

  // null and lists also have typeof "object", so a plain typeof test would let them through to the
  // mapper.
  it.each([
    { name: 'a number element', json: [{ id: 1 }, 2] },
    { name: 'a null element', json: [null] },
    { name: 'a list element', json: [[]] },
    { name: 'not a list', json: { id: 1 } },
  ])('fails on $name', ({ json }) => expect(() => Generator.jsonArrayToList((j) => j, json)).toThrow(TypeError));
});

describe('getDeviceLocation', () => {
  const coords = { latitude: -6.2, longitude: 106.8, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null };
  const position = { coords, timestamp: 1000 } as unknown as GeolocationPosition;

  // Builds a fake browser: state decides what the permission query does, and answer decides how
  // the position request ends. The two are independent, so a test can tell which of them caused a
  // failure.
  function platform(
    state: PermissionState | 'missing' | 'throws',
    answer: 'grant' | 'deny' | 'unavailable',
  ): LocationPlatform & { requests: number } {
    const p = {
      requests: 0,
      geolocation: {
        getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
          // The count is kept on the returned object itself, so a test can read it after the
          // lookup.
          p.requests++;
          if (answer === 'grant') ok(position);
          else fail?.({ code: answer === 'deny' ? 1 : 2, message: '' } as GeolocationPositionError);
        },
      },
      permissions:
        state === 'missing'
          ? undefined
          : {
              query: async () => {
                if (state === 'throws') throw new TypeError('unsupported');
                return { state } as PermissionStatus;
              },
            },
    };
    return p;
  }

  // Only a "denied" state stops the lookup early. A missing or throwing permissions API counts as
  // unknown, and the position request then decides.
  it.each([
    { name: 'granted', state: 'granted' as const },
    { name: 'asked and granted', state: 'prompt' as const },
    { name: 'no permissions API', state: 'missing' as const },
    { name: 'permissions API refuses the query', state: 'throws' as const },
  ])('returns the position when $name', async ({ state }) => {
    await expect(Generator.getDeviceLocation(platform(state, 'grant'))).resolves.toEqual({ ...coords, timestamp: 1000 });
  });

  it.each([
    { name: 'no geolocation', p: {}, want: LOCATION_SERVICE_DISABLED },
    { name: 'position unavailable', p: platform('granted', 'unavailable'), want: LOCATION_SERVICE_DISABLED },
    { name: 'refused when asked', p: platform('prompt', 'deny'), want: LOCATION_PERMISSION_DENIED },
    { name: 'refused without a permissions API', p: platform('missing', 'deny'), want: LOCATION_PERMISSION_DENIED },
  ])('fails with the message when $name', async ({ p, want }) => {
    await expect(Generator.getDeviceLocation(p)).rejects.toThrow(new Error(want));
  });

  it('does not ask again once the site is blocked', async () => {
    const p = platform('denied', 'deny');
    await expect(Generator.getDeviceLocation(p)).rejects.toThrow(new Error(LOCATION_PERMISSION_DENIED_FOREVER));
    // Zero requests proves that the permission state is checked before the position is asked for.
    expect(p.requests).toBe(0);
  });

  it('keeps the exact texts', () => {
    // The texts are written out rather than taken from the constants, so any change of wording or
    // spelling fails here.
    expect([LOCATION_SERVICE_DISABLED, LOCATION_PERMISSION_DENIED, LOCATION_PERMISSION_DENIED_FOREVER]).toEqual([
      'Location service are disable',
      'Location permision are denied',
      'Location permisiion are permanetly denied, we cannot requet',
    ]);
  });
});
