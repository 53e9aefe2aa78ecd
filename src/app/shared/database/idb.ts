// The little of IndexedDB that the document store and the key store use, as promises.

/**
 * The version on disk of every database of the app: the stores are those that the first builds made
 * through a library that writes its schema version 1 as 10, so the same databases open unchanged.
 */
export const DATABASE_VERSION = 10;

/**
 * Opens database `name`, creating with `upgrade` what a new one lacks. The handle closes itself when
 * another tab asks for a newer version, and `onClose` is told, so that the next operation opens again.
 */
export async function openDatabase(name: string, upgrade: (db: IDBDatabase) => void, onClose: () => void): Promise<IDBDatabase> {
  const db = (await takeStartedDatabase(name)) ?? (await openAnew(name, upgrade));
  db.onversionchange = () => {
    db.close();
    onClose();
  };
  db.onclose = onClose;
  return db;
}

function openAnew(name: string, upgrade: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, DATABASE_VERSION);
    request.onupgradeneeded = () => upgrade(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`Cannot open ${name}`));
  });
}

/** A database that the page's starter script began to open before the app ran (see scripts/database_starter.ts). */
export interface StartedDatabase {
  readonly name: string;
  readonly version: number;
  readonly opening: Promise<IDBDatabase>;
  /** Set when the starter closed it again (another tab asked for a newer version) before the app took it. */
  closed?: boolean;
}

declare global {
  interface Window {
    __startedDatabase?: StartedDatabase;
  }
}

/**
 * The handle that the page's starter opened for database `name`, taken once; undefined when it opened
 * none, another version, or could not open it (the app then opens the database itself).
 */
async function takeStartedDatabase(name: string): Promise<IDBDatabase | undefined> {
  const started = typeof window === 'undefined' ? undefined : window.__startedDatabase;
  if (!started || started.name !== name) return undefined;
  window.__startedDatabase = undefined;
  if (started.version !== DATABASE_VERSION) return undefined;
  const db = await started.opening.catch(() => undefined);
  return db && !started.closed ? db : undefined;
}

/** The result of one request. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Request failed'));
  });
}

/**
 * Runs `work` in one read-write transaction over `storeName` and ends when the transaction has
 * committed. `work` issues requests only (no awaiting in between, which would end the transaction); a
 * failure it throws, a value that cannot be stored for one, aborts the whole transaction and is the failure.
 */
export function writeTransaction(db: IDBDatabase, storeName: string, work: (store: IDBObjectStore, fail: (e: unknown) => void) => void): Promise<void> {
  const tx = db.transaction(storeName, 'readwrite');
  let failure: unknown;
  const fail = (e: unknown) => {
    failure ??= e;
    tx.abort();
  };
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(failure ?? tx.error ?? new DOMException('The transaction was aborted', 'AbortError'));
  });
  try {
    work(tx.objectStore(storeName), fail);
  } catch (e) {
    fail(e);
  }
  return done;
}
