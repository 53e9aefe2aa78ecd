/*
 * Exercises the document store through its public methods against IndexedDB: keys and order of
 * records, filtering, bulk writes, deletion, live streams and failures. Each test works on a
 * database name of its own, so records never carry over. Stream events, and the outcome of a bulk
 * write, arrive after the call that caused them, so those tests poll with `vi.waitFor` instead of
 * checking at once. The failure tests also fix the log lines, their level and that they hold no
 * record contents.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IDatabaseModel } from '@/app/shared/interfaces/i_database_model';
import type { JsonObject, JsonValue } from '@/app/shared/models/json';
import { BaseDatabaseImpl } from './base_database_impl';
import { EnumDatabaseStore } from './enum_database_store';
import { openDatabase, writeTransaction } from './idb';

/**
 * Goes up through the whole file; the shared-handle test takes its name from it too, so the names
 * stay apart.
 */
let counter = 0;
function freshDb() {
  counter += 1;
  return new BaseDatabaseImpl(`test-${counter}.db`);
}

const note = (text: string): IDatabaseModel => ({ toJson: () => ({ text }) });
const readText = (json: JsonObject) => json.text as string;
/**
 * IndexedDB copies values by structured clone, which refuses functions, so writing a record that
 * holds this one throws a DataCloneError. The cast only gets it past the JSON type.
 */
const notCloneable = (() => 0) as unknown as JsonValue;

// Puts back the real console and `indexedDB.open`, which several tests replace; a silenced console
// would otherwise hide the logs of later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('read', () => {
  it.each([
    { name: 'empty store gives undefined', ids: [], want: undefined },
    { name: 'records under other keys only give undefined', ids: ['other', 'media-1'], want: undefined },
    { name: 'the DEFAULT_KEY record is read', ids: ['other', undefined], want: 'v-default' },
  ])('$name', async ({ ids, want }) => {
    const db = freshDb();
    // An undefined id makes `create` fall back to the default key, and the text then reads
    // 'v-default'.
    for (const id of ids) await db.create(note(`v-${id ?? 'default'}`), EnumDatabaseStore.outlet, { id });
    expect(await db.read(readText, EnumDatabaseStore.outlet)).toBe(want);
  });

  it('create without an id twice leaves one record holding the second value', async () => {
    const db = freshDb();
    await db.create(note('first'), EnumDatabaseStore.auth);
    await db.create(note('second'), EnumDatabaseStore.auth);
    // Reading the whole store shows that the first record was replaced; `read` alone could not
    // tell that from a second record beside it.
    expect(await db.readMany(readText, EnumDatabaseStore.auth)).toEqual(['second']);
    expect(await db.read(readText, EnumDatabaseStore.auth)).toBe('second');
  });

  it('keeps stores apart', async () => {
    const db = freshDb();
    await db.create(note('promo'), EnumDatabaseStore.promo);
    expect(await db.read(readText, EnumDatabaseStore.outlet)).toBeUndefined();
  });
});

describe('readMany', () => {
  const cities: JsonObject[] = [
    { text: 'Bandung', provinsi_id: '32' },
    { text: 'Surabaya', provinsi_id: '35' },
    { text: 'Bekasi', provinsi_id: '32' },
  ];

  // The last two cases rest on strict comparison: the number 32 is not the text '32', and a field
  // the record lacks reads as undefined, which equals no JSON value.
  it.each([
    { name: 'empty store gives []', items: [], finder: undefined, want: [] },
    { name: 'no finder gives all in adding order', items: cities, finder: undefined, want: ['Bandung', 'Surabaya', 'Bekasi'] },
    { name: 'finder keeps matches in adding order', items: cities, finder: { field: 'provinsi_id', equals: '32' }, want: ['Bandung', 'Bekasi'] },
    { name: 'finder compares without coercion', items: cities, finder: { field: 'provinsi_id', equals: 32 }, want: [] },
    { name: 'finder on a missing field matches nothing', items: cities, finder: { field: 'kota_id', equals: '32' }, want: [] },
  ])('$name', async ({ items, finder, want }) => {
    const db = freshDb();
    // `createMany` resolves before its items are written, yet the next read sees them: IndexedDB
    // holds back a reading transaction until an earlier writing one on the same store has ended.
    await db.createMany(EnumDatabaseStore.city, items);
    expect(await db.readMany(readText, EnumDatabaseStore.city, { finder })).toEqual(want);
  });

  it('gives records with explicit ids in adding order, a replaced one keeping its place', async () => {
    const db = freshDb();
    await db.create(note('z'), EnumDatabaseStore.media, { id: 'ZZZ1' });
    await db.create(note('a'), EnumDatabaseStore.media, { id: 'AAA1' });
    await db.create(note('m'), EnumDatabaseStore.media, { id: 'MMM1' });
    // Writing 'ZZZ1' again reuses the sequence number of its first write, so 'z2' stays in front.
    // Sorting by key would give a, m, z2, and a fresh number would put it last.
    await db.create(note('z2'), EnumDatabaseStore.media, { id: 'ZZZ1' });
    expect(await db.readMany(readText, EnumDatabaseStore.media)).toEqual(['z2', 'a', 'm']);
  });
});

describe('createMany', () => {
  it('the same items twice leaves every item twice', async () => {
    const db = freshDb();
    const items = [{ text: 'Aceh' }, { text: 'Bali' }];
    await db.createMany(EnumDatabaseStore.province, items);
    // Each item gets a new random key on each call, so equal items never replace one another.
    await db.createMany(EnumDatabaseStore.province, items);
    expect(await db.readMany(readText, EnumDatabaseStore.province)).toEqual(['Aceh', 'Bali', 'Aceh', 'Bali']);
  });

  it('a failing write is logged, reaches no caller and writes none of the items', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const db = freshDb();
    // The promise resolves although the second item cannot be stored, because the write is started
    // and not awaited.
    await expect(db.createMany(EnumDatabaseStore.district, [{ text: 'ok' }, { text: 'bad', fn: notCloneable }])).resolves.toBeUndefined();
    // The warning comes only once the write has failed, which may be after the call above has
    // resolved.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(warn.mock.calls[0][0]).toMatch(/^Error trying to bulk write data: district: /);
    // 'ok' was added before 'bad' failed; the empty store shows that the transaction is undone as
    // a whole.
    expect(await db.readMany(readText, EnumDatabaseStore.district)).toEqual([]);
  });
});

describe('delete and clearStore', () => {
  it.each([
    { name: 'a never-written key completes', id: 'nope', want: ['default', 'x'] },
    { name: 'an id deletes that record only', id: 'x', want: ['default'] },
    { name: 'no id deletes the DEFAULT_KEY record', id: undefined, want: ['x'] },
  ])('$name', async ({ id, want }) => {
    const db = freshDb();
    await db.create(note('default'), EnumDatabaseStore.media);
    await db.create(note('x'), EnumDatabaseStore.media, { id: 'x' });
    // The case without an id passes `{ id: undefined }`, which must act like leaving the option
    // out.
    await db.delete(EnumDatabaseStore.media, { id });
    expect(await db.readMany(readText, EnumDatabaseStore.media)).toEqual(want);
  });

  it('clearStore empties that store only', async () => {
    const db = freshDb();
    await db.createMany(EnumDatabaseStore.city, [{ text: 'a' }, { text: 'b' }]);
    await db.create(note('kept'), EnumDatabaseStore.outlet);
    await db.clearStore(EnumDatabaseStore.city);
    expect(await db.readMany(readText, EnumDatabaseStore.city)).toEqual([]);
    expect(await db.read(readText, EnumDatabaseStore.outlet)).toBe('kept');
  });
});

describe('stream', () => {
  it('emits undefined, the stored value, then undefined after clearStore; nothing after unsubscribe', async () => {
    const db = freshDb();
    const events: (string | undefined)[] = [];
    const unsubscribe = db.stream(readText, EnumDatabaseStore.notificationCount).listen((v) => events.push(v));
    // The first answer has to arrive before the write: a change made earlier would ask again, and
    // the overtaken first answer would be dropped, leaving out the leading undefined.
    await vi.waitFor(() => expect(events).toEqual([undefined]));
    await db.create(note('3'), EnumDatabaseStore.notificationCount);
    await vi.waitFor(() => expect(events).toEqual([undefined, '3']));
    await db.clearStore(EnumDatabaseStore.notificationCount);
    await vi.waitFor(() => expect(events).toEqual([undefined, '3', undefined]));
    unsubscribe();
    await db.create(note('4'), EnumDatabaseStore.notificationCount);
    // A further round trip to the database gives a query started by the write time to answer, so
    // that a missing unsubscribe would show up in `events`.
    await db.read(readText, EnumDatabaseStore.notificationCount);
    expect(events).toEqual([undefined, '3', undefined]);
  });

  it('emits a stored record at once', async () => {
    const db = freshDb();
    await db.create(note('signed-in'), EnumDatabaseStore.auth);
    const events: (string | undefined)[] = [];
    const unsubscribe = db.stream(readText, EnumDatabaseStore.auth).listen((v) => events.push(v));
    await vi.waitFor(() => expect(events).toEqual(['signed-in']));
    unsubscribe();
  });

  it('follows changes made through another handle of the same database, and tells the other tabs', async () => {
    const name = `test-shared-${++counter}.db`;
    // Two objects with a connection each, but in one page: they share the module's list of
    // followers because their database name is the same.
    const [page, other] = [new BaseDatabaseImpl(name), new BaseDatabaseImpl(name)];
    const events: (string | undefined)[] = [];
    const unsubscribe = page.stream(readText, EnumDatabaseStore.auth).listen((v) => events.push(v));
    await vi.waitFor(() => expect(events).toEqual([undefined]));
    // A broadcast channel object never receives its own messages but does receive those of other
    // objects of that name, so this second one can stand for another tab in both directions.
    const tab = new BroadcastChannel(`document-store:${name}`);
    const told: unknown[] = [];
    tab.onmessage = (e: MessageEvent<unknown>) => told.push(e.data);

    // `other` has no stream of its own; the listener on `page` hears of the write through the
    // shared followers.
    await other.create(note('signed-in'), EnumDatabaseStore.auth);
    await vi.waitFor(() => expect(events).toEqual([undefined, 'signed-in']));
    await vi.waitFor(() => expect(told).toEqual(['auth']));

    // Another tab empties the store through its own connection: this page hears of it on the channel only.
    const connection = await openDatabase(name, () => undefined, () => undefined);
    // Writing below the store class skips its notification, so the stream still shows the old
    // value afterwards.
    await writeTransaction(connection, 'auth', (records) => records.clear());
    connection.close();
    expect(events).toEqual([undefined, 'signed-in']);
    // The message is the bare store name, the same form the store posts itself; receiving it makes
    // the page's stream query again and find the store empty.
    tab.postMessage('auth');
    await vi.waitFor(() => expect(events).toEqual([undefined, 'signed-in', undefined]));
    unsubscribe();
    tab.close();
  });

  it('passes a decoding failure to onError and logs it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const db = freshDb();
    await db.create(note('x'), EnumDatabaseStore.auth);
    const failures: unknown[] = [];
    const unsubscribe = db
      .stream(() => {
        throw new TypeError('bad record');
      }, EnumDatabaseStore.auth)
      .listen(() => {}, (e) => failures.push(e));
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    // Can be checked without waiting, since the failure is logged before it is handed to
    // `onError`.
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Error trying to read data test-\d+\.db auth TypeError: bad record/));
    unsubscribe();
  });
});

describe('failures', () => {
  const failingDecoder = (): string => {
    throw new TypeError('cannot decode');
  };

  it.each([
    {
      name: 'read',
      level: 'error' as const,
      line: /^Error trying to read data test-\d+\.db auth TypeError: cannot decode$/,
      // The decoder's error must come out unchanged after logging. `readMany` below does the same
      // but warns instead of logging an error.
      run: (db: BaseDatabaseImpl) => db.read(failingDecoder, EnumDatabaseStore.auth),
    },
    {
      name: 'readMany',
      level: 'warn' as const,
      line: /^Error trying to read data: auth: TypeError: cannot decode$/,
      run: (db: BaseDatabaseImpl) => db.readMany(failingDecoder, EnumDatabaseStore.auth),
    },
    {
      name: 'create',
      level: 'error' as const,
      line: /^Error trying to write data auth DataCloneError/,
      // `toJson` itself succeeds here; the error arises when the record is put, inside a request
      // callback, and must still reject the call.
      run: (db: BaseDatabaseImpl) =>
        db.create({ toJson: () => ({ access_token: 'tok-secret-1', fn: notCloneable }) }, EnumDatabaseStore.auth),
    },
  ])('$name logs one line without record contents and rethrows', async ({ level, line, run }) => {
    const db = freshDb();
    // The record has to exist, or the failing decoder would never run: `read` would give undefined
    // and `readMany` an empty list. It is written before the console is replaced, so the single
    // log line counted is that of `run`.
    await db.create({ toJson: () => ({ access_token: 'tok-secret-1' }) }, EnumDatabaseStore.auth);
    const log = vi.spyOn(console, level).mockImplementation(() => {});
    await expect(run(db)).rejects.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(line);
    // The token is in the stored record and in the one that fails to be written, so either leaking
    // into a log line would be caught.
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-secret-1');
  });

  it('a failed opening is logged once, rethrown, and tried again by the next operation', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first opening throws; the next call reaches the real `indexedDB.open`.
    vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    const db = freshDb();
    await expect(db.read(readText, EnumDatabaseStore.outlet)).rejects.toThrow('disk full');
    expect(error.mock.calls).toEqual([['Error trying to open database: Error: disk full']]);
    // Works only if the failed opening was forgotten; a kept rejected promise would fail every
    // later operation with 'disk full'.
    await db.create(note('ok'), EnumDatabaseStore.outlet);
    expect(await db.read(readText, EnumDatabaseStore.outlet)).toBe('ok');
  });

  it('initialize opens the database once for overlapping callers', async () => {
    const open = vi.spyOn(indexedDB, 'open');
    const db = freshDb();
    // The three calls start before the opening ends and share its promise; the read after them
    // finds the handle already kept.
    await Promise.all([db.initialize(), db.initialize(), db.read(readText, EnumDatabaseStore.outlet)]);
    await db.read(readText, EnumDatabaseStore.outlet);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
