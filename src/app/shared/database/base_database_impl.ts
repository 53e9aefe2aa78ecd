/*
 * Keeps JSON records in IndexedDB stores and tells listeners when a store changes. Every operation
 * first gets the one shared connection, opened on demand, then runs a single transaction on its
 * store. Writes announce the change only after their transaction has succeeded; the announcement
 * makes each stream of that store query again, in this page directly and in other tabs through a
 * broadcast channel. Followers and channels are kept per module, not per object, so several
 * instances on the same database name hear of each other's writes. Failures are logged without
 * record contents and passed on, except those of a bulk write under way.
 */
import type { IDatabaseModel } from '@/app/shared/interfaces/i_database_model';
import type { JsonObject, JsonValue } from '@/app/shared/models/json';
import type { Stream } from '@/app/shared/utils/stream';
import { BaseDatabase, type DatabaseFinder, type FromJson } from './base_database';
import { createStores, DATABASE_NAME } from './database_layout';
import { DEFAULT_KEY, EnumDatabaseStore } from './enum_database_store';
import { openDatabase, requestResult, writeTransaction } from './idb';

// A record as `createStores` lays it out.
interface StoredRecord {
  /**
   * The primary key, which sets the order of reading; `key` is the text id callers use and is
   * found through an index.
   */
  seq: number;
  key: string;
  value: JsonObject;
}

/**
 * Who follows a store: the streams of this page, keyed by database and store. Other tabs of the app
 * hear of a change through a broadcast channel of the database, as the page's own streams do directly.
 */
const followers = new Map<string, Set<() => void>>();
/**
 * One channel per database name, created on first use and kept, so that streams and writes in this
 * page share it.
 */
const channels = new Map<string, BroadcastChannel>();

function followerKey(database: string, store: string): string {
  return `${database}/${store}`;
}

function tell(database: string, store: string): void {
  // Goes over a copy, so a follower may add or remove followers while it is being told.
  for (const follower of [...(followers.get(followerKey(database, store)) ?? [])]) follower();
}

function channelOf(database: string): BroadcastChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  let channel = channels.get(database);
  if (!channel) {
    channel = new BroadcastChannel(`document-store:${database}`);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      // Only passes the news on within this page; posting it again would send it back and forth
      // between tabs.
      if (typeof event.data === 'string') tell(database, event.data);
    };
    // Under Node (the tests) an open channel would keep the process alive.
    (channel as { unref?: () => void }).unref?.();
    channels.set(database, channel);
  }
  return channel;
}

/** The local document store over IndexedDB. */
export class BaseDatabaseImpl extends BaseDatabase {
  private db: IDBDatabase | undefined;
  private opening: Promise<IDBDatabase> | undefined;

  /** `name` is the database to open; tests give each case its own. */
  constructor(private readonly name: string = DATABASE_NAME) {
    super();
  }

  async initialize(): Promise<void> {
    await this.open();
  }

  async read<T>(fromJson: FromJson<T>, store: EnumDatabaseStore): Promise<T | undefined> {
    const records = await this.reading(store);
    try {
      // Looked up by index, as the store's own key is the sequence number. Other records do not
      // count: a store holding only 'media-1' gives undefined.
      const record = (await requestResult(records.index('key').get(DEFAULT_KEY))) as StoredRecord | undefined;
      return record === undefined ? undefined : fromJson(record.value);
    } catch (e) {
      this.logReadFailure(store, e);
      throw e;
    }
  }

  async readMany<T>(fromJson: FromJson<T>, store: EnumDatabaseStore, opts: { finder?: DatabaseFinder } = {}): Promise<T[]> {
    const records = await this.reading(store);
    try {
      // `getAll` returns records by ascending primary key, which is the order they were added in.
      const all = (await requestResult(records.getAll())) as StoredRecord[];
      const { finder } = opts;
      const matching = finder === undefined ? all : all.filter((r) => jsonEquals(r.value[finder.field], finder.equals));
      return matching.map((r) => fromJson(r.value));
    } catch (e) {
      console.warn(`Error trying to read data: ${store.storeName}: ${describe(e)}`);
      throw e;
    }
  }

  async create(model: IDatabaseModel, store: EnumDatabaseStore, opts: { id?: string } = {}): Promise<void> {
    const db = await this.open();
    const key = opts.id ?? DEFAULT_KEY;
    try {
      const value = model.toJson();
      await writeTransaction(db, store.storeName, (records, fail) => {
        // A replaced record keeps its place in the store's order.
        records.index('key').getKey(key).onsuccess = (event) => {
          const seq = (event.target as IDBRequest<IDBValidKey | undefined>).result;
          try {
            // With `seq` the put overwrites the record found; without it the store assigns the
            // next number and the record goes last.
            records.put(seq === undefined ? { key, value } : { seq, key, value });
          } catch (e) {
            // An error thrown inside a request callback would miss the `catch` around the await,
            // so it is handed over by `fail`.
            fail(e);
          }
        };
      });
    } catch (e) {
      console.error(`Error trying to write data ${store.storeName} ${describe(e)}`);
      throw e;
    }
    // Comes after the transaction, so a stream that queries now finds the new record, and a failed
    // write announces nothing.
    this.changed(store);
  }

  async createMany(store: EnumDatabaseStore, items: JsonObject[]): Promise<void> {
    const db = await this.open();
    const logFailure = (e: unknown) => console.warn(`Error trying to bulk write data: ${store.storeName}: ${describe(e)}`);
    try {
      const records = items.map((value) => ({ key: crypto.randomUUID(), value }));
      // Not awaited: callers go on while the items are written; a failure there is only logged.
      writeTransaction(db, store.storeName, (table) => records.forEach((r) => table.add(r))).then(() => this.changed(store), logFailure);
    } catch (e) {
      logFailure(e);
      throw e;
    }
  }

  async delete(store: EnumDatabaseStore, opts: { id?: string } = {}): Promise<void> {
    const db = await this.open();
    try {
      await writeTransaction(db, store.storeName, (records) => {
        records.index('key').getKey(opts.id ?? DEFAULT_KEY).onsuccess = (event) => {
          const seq = (event.target as IDBRequest<IDBValidKey | undefined>).result;
          // Deleting needs the primary key; an unknown id has none, and the transaction then ends
          // without a change.
          if (seq !== undefined) records.delete(seq);
        };
      });
    } catch (e) {
      this.logDeleteFailure(store, e);
      throw e;
    }
    this.changed(store);
  }

  async clearStore(store: EnumDatabaseStore): Promise<void> {
    const db = await this.open();
    try {
      await writeTransaction(db, store.storeName, (records) => records.clear());
    } catch (e) {
      this.logDeleteFailure(store, e);
      throw e;
    }
    this.changed(store);
  }

  stream<T>(fromJson: FromJson<T>, store: EnumDatabaseStore): Stream<T | undefined> {
    return {
      listen: (onData, onError) => {
        let closed = false;
        let latest = 0;
        const fail = (e: unknown) => {
          if (!closed) onError?.(e);
        };
        // Each change asks again; an answer overtaken by a newer question is dropped.
        const query = () => {
          const asked = ++latest;
          // The outer `fail` only passes on a failed opening, since `openNew` has already logged
          // it.
          this.reading(store).then((records) => {
            // A cursor without a range stops at the lowest `seq`, so it yields the first record,
            // or null when the store is empty.
            requestResult(records.openCursor()).then(
              (cursor) => {
                // Two quick changes ask questions 2 and 3; answer 2 then finds `latest` at 3 and
                // is ignored. Listeners thus end on the newest value but may not see each one
                // between.
                if (closed || asked !== latest) return;
                const record = cursor?.value as StoredRecord | undefined;
                let value: T | undefined;
                try {
                  value = record === undefined ? undefined : fromJson(record.value);
                } catch (e) {
                  this.logReadFailure(store, e);
                  fail(e);
                  return;
                }
                onData(value);
              },
              (e: unknown) => {
                this.logReadFailure(store, e);
                fail(e);
              },
            );
          }, fail);
        };
        const key = followerKey(this.name, store.storeName);
        const set = followers.get(key) ?? new Set();
        followers.set(key, set);
        set.add(query);
        // Called for its effect: a page that only listens and never writes would otherwise have no
        // channel open to hear other tabs.
        channelOf(this.name);
        query();
        return () => {
          // Removing the query is not enough, as one already under way would still deliver its
          // answer.
          closed = true;
          set.delete(query);
        };
      },
    };
  }

  /** Tells the streams of this page and of the app's other tabs that `store` has changed. */
  private changed(store: EnumDatabaseStore): void {
    tell(this.name, store.storeName);
    // The channel does not deliver to the object that posts, which is why this page's streams are
    // told separately above.
    channelOf(this.name)?.postMessage(store.storeName);
  }

  /** The open database; opens it first when needed. A failed opening is logged here only. */
  private open(): Promise<IDBDatabase> {
    if (this.db) return Promise.resolve(this.db);
    // Overlapping callers share one opening.
    this.opening ??= this.openNew().finally(() => {
      // Cleared on either outcome: after a success `db` answers, after a failure the next call can
      // try again.
      this.opening = undefined;
    });
    return this.opening;
  }

  private async openNew(): Promise<IDBDatabase> {
    let db: IDBDatabase;
    try {
      db = await openDatabase(this.name, createStores, () => {
        // Forgets the handle so that the next operation opens a new one; the comparison keeps an
        // old connection from clearing a newer one.
        if (this.db === db) this.db = undefined;
      });
    } catch (e) {
      console.error(`Error trying to open database: ${describe(e)}`);
      throw e;
    }
    this.db = db;
    return db;
  }

  private async reading(store: EnumDatabaseStore): Promise<IDBObjectStore> {
    const db = await this.open();
    // The transaction ends by itself once it is idle, so callers must make their request right
    // after awaiting this, with no other waiting in between.
    return db.transaction(store.storeName, 'readonly').objectStore(store.storeName);
  }

  private logReadFailure(store: EnumDatabaseStore, e: unknown) {
    console.error(`Error trying to read data ${this.name} ${store.storeName} ${describe(e)}`);
  }

  private logDeleteFailure(store: EnumDatabaseStore, e: unknown) {
    console.error(`Error trying to delete data: ${store.storeName} ${describe(e)}`);
  }
}

// Only the error's name and message: a record's contents never reach the log.
function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * Compares by value and without coercion: `{a: 1, b: 2}` equals `{b: 2, a: 1}`, but `[1, 2]` does
 * not equal `[2, 1]`, nor 32 the text '32'.
 */
function jsonEquals(a: JsonValue | undefined, b: JsonValue): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Arrays are settled apart from objects; `[]` and `{}` both have no keys and would otherwise
  // count as equal.
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => jsonEquals(v, b[i]));
  }
  const keys = Object.keys(a);
  // Equal key counts together with each key of `a` being in `b` mean that neither side has an
  // extra field.
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && jsonEquals(a[k], b[k]));
}
