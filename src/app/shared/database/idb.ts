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
export function openDatabase(name: string, upgrade: (db: IDBDatabase) => void, onClose: () => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, DATABASE_VERSION);
    request.onupgradeneeded = () => upgrade(request.result);
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => {
        db.close();
        onClose();
      };
      db.onclose = onClose;
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error(`Cannot open ${name}`));
  });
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
