/*
 * Runs the inline starter script against the test's IndexedDB and then lets the app's database
 * class work after it. The two meet in one property, `window.__startedDatabase`: the script leaves
 * its opening there, and the app either takes it up or opens the database itself. A spy on
 * `indexedDB.open` tells the two outcomes apart.
 */
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseDatabaseImpl } from '@/app/shared/database/base_database_impl';
import { createStores, DATABASE_NAME } from '@/app/shared/database/database_layout';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { DATABASE_VERSION, openDatabase, requestResult, type StartedDatabase } from '@/app/shared/database/idb';
import { databaseStarter } from './database_starter';

type Page = { __startedDatabase?: StartedDatabase };

/** Runs the starter as the page does, in a window of its own. */
function runStarter(): Page {
  const page: Page = {};
  // The script sees the bare `page` object as its window. The same object then becomes the global
  // `window`, so the app's code finds the handle the script left.
  runInNewContext(databaseStarter().script, { window: page, indexedDB });
  vi.stubGlobal('window', page);
  return page;
}

/**
 * Lists all that defines a store, so two databases can be compared without their names or records.
 */
function layoutOf(db: IDBDatabase) {
  const names = [...db.objectStoreNames];
  const tx = db.transaction(names);
  return names.map((name) => {
    const store = tx.objectStore(name);
    const indexes = [...store.indexNames].map((i) => {
      const index = store.index(i);
      return { name: i, keyPath: index.keyPath, unique: index.unique };
    });
    return { name, keyPath: store.keyPath, autoIncrement: store.autoIncrement, indexes };
  });
}

afterEach(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Without this, the next starter would find the stores already made and its upgrade step would
  // not run.
  await requestResult(indexedDB.deleteDatabase(DATABASE_NAME));
});

describe('the database starter', () => {
  it('makes a new database as the app would, and the app takes up its handle instead of opening again', async () => {
    const page = runStarter();
    const started = await page.__startedDatabase!.opening;
    const made = await openDatabase('made-by-the-app.db', createStores, () => undefined);
    // The starter spells out the stores in its own text, so a change to `createStores` alone fails
    // here.
    expect(layoutOf(started)).toEqual(layoutOf(made));
    expect(started.version).toBe(DATABASE_VERSION);
    made.close();

    // The spy starts after both openings above, so it counts only what the app does from here on.
    const open = vi.spyOn(indexedDB, 'open');
    const db = new BaseDatabaseImpl();
    await db.create({ toJson: () => ({ text: 'kept' }) }, EnumDatabaseStore.auth);
    expect(await db.read((json) => json.text, EnumDatabaseStore.auth)).toBe('kept');
    expect(open).not.toHaveBeenCalled();
    expect(page.__startedDatabase).toBeUndefined();
  });

  it.each([
    {
      name: 'closed it again (another tab asked for a newer version)',
      spoil: async (page: Page) => {
        const db = await page.__startedDatabase!.opening;
        // Calls the starter's own handler, which closes the connection and sets `closed` on the
        // shared object.
        db.onversionchange!(new Event('versionchange') as IDBVersionChangeEvent);
      },
    },
    {
      name: 'could not open it',
      spoil: (page: Page) => {
        // Name and version still match, so the rejected opening is the one thing that can turn the
        // app away.
        page.__startedDatabase = { name: DATABASE_NAME, version: DATABASE_VERSION, opening: Promise.reject(new DOMException('denied', 'UnknownError')) };
        return Promise.resolve();
      },
    },
  ] satisfies { name: string; spoil: (page: Page) => Promise<void> }[])('leaves the opening to the app when the starter $name', async ({ spoil }) => {
    const page = runStarter();
    await spoil(page);
    const open = vi.spyOn(indexedDB, 'open');
    const db = new BaseDatabaseImpl();
    await db.create({ toJson: () => ({ text: 'kept' }) }, EnumDatabaseStore.auth);
    expect(await db.read((json) => json.text, EnumDatabaseStore.auth)).toBe('kept');
    // Exactly one opening, the app's own, and the record above was still written and read.
    expect(open).toHaveBeenCalledOnce();
  });

  it('is admitted by the policy by its hash', () => {
    const { script, hash } = databaseStarter();
    expect(hash).toBe(`'sha256-${createHash('sha256').update(script).digest('base64')}'`);
  });
});
