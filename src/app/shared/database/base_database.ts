import type { IDatabaseModel } from '@/app/shared/interfaces/i_database_model';
import type { JsonObject, JsonValue } from '@/app/shared/models/json';
import type { Stream } from '@/app/shared/utils/stream';
import type { EnumDatabaseStore } from './enum_database_store';

/** Decodes a stored JSON object into a model. */
export type FromJson<T> = (json: JsonObject) => T;

/** Keeps only the records whose `field` equals `equals`. */
export interface DatabaseFinder {
  field: string;
  equals: JsonValue;
}

// An abstract class, not an interface: it is the locator's key at run time.
/** The local document store: named stores of JSON records under text keys. */
export abstract class BaseDatabase {
  /** Opens the database and keeps the handle. */
  abstract initialize(): Promise<void>;

  /** The "DEFAULT_KEY" record of `store`, decoded; undefined when there is none. */
  abstract read<T>(fromJson: FromJson<T>, store: EnumDatabaseStore): Promise<T | undefined>;

  /** Every record of `store` matching `finder`, in the order they were added. */
  abstract readMany<T>(fromJson: FromJson<T>, store: EnumDatabaseStore, opts?: { finder?: DatabaseFinder }): Promise<T[]>;

  /** Writes `model` under `id` (default "DEFAULT_KEY"), replacing any record of that key. */
  abstract create(model: IDatabaseModel, store: EnumDatabaseStore, opts?: { id?: string }): Promise<void>;

  /** Starts one transaction adding every item under a generated key; resolves without waiting for it to end. */
  abstract createMany(store: EnumDatabaseStore, items: JsonObject[]): Promise<void>;

  /** Deletes the record under `id` (default "DEFAULT_KEY"); a missing record is no error. */
  abstract delete(store: EnumDatabaseStore, opts?: { id?: string }): Promise<void>;

  /** Deletes every record of `store`. */
  abstract clearStore(store: EnumDatabaseStore): Promise<void>;

  /** The first record of `store` (or undefined) at once, then again after every change. */
  abstract stream<T>(fromJson: FromJson<T>, store: EnumDatabaseStore): Stream<T | undefined>;
}
