// How the app's local database is laid out. The page's starter (scripts/database_starter.ts) opens the
// database with this layout before any script of the app has arrived: this module imports nothing, so
// that the build can read it too.

/** The name of the app's local database. */
export const DATABASE_NAME = 'mavrosa-tenvara.db';

/** The stores of the database, by the name of their member of `EnumDatabaseStore`. */
export const STORE_NAMES = {
  appPreference: 'app_preference',
  auth: 'auth',
  province: 'province',
  city: 'city',
  district: 'district',
  media: 'media',
  outlet: 'outlet',
  promo: 'promo',
  notificationCount: 'notification_count',
} as const;

/**
 * Creates the stores that a new database lacks. `seq` is the primary key so that a store gives its
 * records in the order they were added; `key` is the record's own text key, unique within the store
 * (its index has the same name).
 */
export function createStores(db: IDBDatabase): void {
  for (const name of Object.values(STORE_NAMES)) {
    if (db.objectStoreNames.contains(name)) continue;
    db.createObjectStore(name, { keyPath: 'seq', autoIncrement: true }).createIndex('key', 'key', { unique: true });
  }
}
