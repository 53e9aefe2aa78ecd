import Dexie, { liveQuery, type Table } from 'dexie';
import type { IDatabaseModel } from '@/app/shared/interfaces/i_database_model';
import type { JsonObject, JsonValue } from '@/app/shared/models/json';
import type { Stream } from '@/app/shared/utils/stream';
import { BaseDatabase, type DatabaseFinder, type FromJson } from './base_database';
import { DEFAULT_KEY, EnumDatabaseStore } from './enum_database_store';

/** The name of the app's local database. */
export const DATABASE_NAME = 'mavrosa-tenvara.db';

// `seq` is the primary key so that a store gives its records in the order they were added;
// `key` is the record's own text key, unique within the store.
interface StoredRecord {
  seq: number;
  key: string;
  value: JsonObject;
}
type NewRecord = Omit<StoredRecord, 'seq'> & { seq?: number };
type RecordTable = Table<StoredRecord, number, NewRecord>;

const SCHEMA = '++seq, &key';

/** The local document store over IndexedDB (Dexie). */
export class BaseDatabaseImpl extends BaseDatabase {
  private db: Dexie | undefined;
  private opening: Promise<Dexie> | undefined;

  /** `name` is the database to open; tests give each case its own. */
  constructor(private readonly name: string = DATABASE_NAME) {
    super();
  }

  async initialize(): Promise<void> {
    await this.open();
  }

  async read<T>(fromJson: FromJson<T>, store: EnumDatabaseStore): Promise<T | undefined> {
    const table = await this.table(store);
    try {
      const record = await table.get({ key: DEFAULT_KEY });
      return record === undefined ? undefined : fromJson(record.value);
    } catch (e) {
      this.logReadFailure(store, e);
      throw e;
    }
  }

  async readMany<T>(fromJson: FromJson<T>, store: EnumDatabaseStore, opts: { finder?: DatabaseFinder } = {}): Promise<T[]> {
    const table = await this.table(store);
    try {
      const records = await table.toArray();
      const { finder } = opts;
      const matching = finder === undefined ? records : records.filter((r) => jsonEquals(r.value[finder.field], finder.equals));
      return matching.map((r) => fromJson(r.value));
    } catch (e) {
      console.warn(`Error trying to read data: ${store.storeName}: ${describe(e)}`);
      throw e;
    }
  }

  async create(model: IDatabaseModel, store: EnumDatabaseStore, opts: { id?: string } = {}): Promise<void> {
    const table = await this.table(store);
    const key = opts.id ?? DEFAULT_KEY;
    try {
      const value = model.toJson();
      await table.db.transaction('rw', table, async () => {
        // A replaced record keeps its place in the store's order.
        const existing = await table.get({ key });
        await table.put(existing === undefined ? { key, value } : { seq: existing.seq, key, value });
      });
    } catch (e) {
      console.error(`Error trying to write data ${store.storeName} ${describe(e)}`);
      throw e;
    }
  }

  async createMany(store: EnumDatabaseStore, items: JsonObject[]): Promise<void> {
    const table = await this.table(store);
    const logFailure = (e: unknown) => console.warn(`Error trying to bulk write data: ${store.storeName}: ${describe(e)}`);
    try {
      const records = items.map((value) => ({ key: crypto.randomUUID(), value }));
      // Not awaited: callers go on while the items are written; a failure there is only logged.
      table.db.transaction('rw', table, () => table.bulkAdd(records)).catch(logFailure);
    } catch (e) {
      logFailure(e);
      throw e;
    }
  }

  async delete(store: EnumDatabaseStore, opts: { id?: string } = {}): Promise<void> {
    const table = await this.table(store);
    try {
      await table.where('key').equals(opts.id ?? DEFAULT_KEY).delete();
    } catch (e) {
      this.logDeleteFailure(store, e);
      throw e;
    }
  }

  async clearStore(store: EnumDatabaseStore): Promise<void> {
    const table = await this.table(store);
    try {
      await table.clear();
    } catch (e) {
      this.logDeleteFailure(store, e);
      throw e;
    }
  }

  stream<T>(fromJson: FromJson<T>, store: EnumDatabaseStore): Stream<T | undefined> {
    return {
      listen: (onData, onError) => {
        let closed = false;
        let subscription: { unsubscribe(): void } | undefined;
        const fail = (e: unknown) => {
          if (!closed) onError?.(e);
        };
        this.table(store).then((table) => {
          if (closed) return;
          subscription = liveQuery(() => table.toCollection().first()).subscribe({
            next: (record) => {
              if (closed) return;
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
            error: (e: unknown) => {
              this.logReadFailure(store, e);
              fail(e);
            },
          });
        }, fail);
        return () => {
          closed = true;
          subscription?.unsubscribe();
        };
      },
    };
  }

  /** The open database; opens it first when needed. A failed opening is logged here only. */
  private open(): Promise<Dexie> {
    if (this.db?.isOpen()) return Promise.resolve(this.db);
    // Overlapping callers share one opening.
    this.opening ??= this.openNew().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  private async openNew(): Promise<Dexie> {
    const db = new Dexie(this.name);
    db.version(1).stores(Object.fromEntries(EnumDatabaseStore.values.map((s) => [s.storeName, SCHEMA])));
    try {
      await db.open();
    } catch (e) {
      console.error(`Error trying to open database: ${describe(e)}`);
      throw e;
    }
    this.db = db;
    return db;
  }

  private async table(store: EnumDatabaseStore): Promise<RecordTable> {
    const db = await this.open();
    return db.table<StoredRecord, number, NewRecord>(store.storeName);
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

function jsonEquals(a: JsonValue | undefined, b: JsonValue): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => jsonEquals(v, b[i]));
  }
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && jsonEquals(a[k], b[k]));
}
