/*
 * Runs the record box against an in-memory IndexedDB, with a new factory in each test so that no
 * database carries over. Some tests first make a database without stores, then check that the box
 * adds them on its first call.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { APP_DB, APP_DB_VERSION, APP_STORES, openRecordBox } from './idb';

/**
 * With no upgrade handler the database gets its version but no stores. It is closed before
 * resolving, since an open connection would block the box's later upgrade.
 */
function createEmptyDatabase(factory: IDBFactory, name: string, version: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, version);
    request.onsuccess = () => {
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

describe('the record box over IndexedDB', () => {
  it('keeps, gives back and removes a value', async () => {
    const box = openRecordBox(new IDBFactory(), 'db', 'store');
    await box.put('k', 'waarde');
    expect(await box.get('k')).toBe('waarde');
    await box.delete('k');
    expect(await box.get('k')).toBeUndefined();
  });

  it('a database that exists without the store gets it', async () => {
    const factory = new IDBFactory();
    // The box opens this at version 3, misses its store, and reopens at 4 to create it.
    await createEmptyDatabase(factory, 'db', 3);
    const box = openRecordBox(factory, 'db', 'store');
    await box.put('k', 1);
    // A second box has its own connection, so the value must come from the database.
    expect(await openRecordBox(factory, 'db', 'store').get('k')).toBe(1);
  });

  it('without IndexedDB every call rejects', async () => {
    const box = openRecordBox(undefined, 'db', 'store');
    // Opening waits for the first call, so the missing factory shows up as a rejection here.
    await expect(box.put('k', 1)).rejects.toThrow();
    await expect(box.get('k')).rejects.toThrow();
  });
});

describe('the app database', () => {
  it('is made with every store of the list at once', async () => {
    const factory = new IDBFactory();
    await openRecordBox(factory, APP_DB, 'autosave').put('k', 1);
    const names = await new Promise<string[]>((resolve) => {
      const request = factory.open(APP_DB);
      request.onsuccess = () => {
        resolve([...request.result.objectStoreNames]);
        request.result.close();
      };
    });
    expect(names.sort()).toEqual([...APP_STORES].sort());
  });

  it.each([
    ['at a newer version than this build asks for', APP_DB_VERSION + 3],
    ['at an older version, without the later stores', 1],
  ])('opens when it exists %s', async (_, version) => {
    const factory = new IDBFactory();
    // Version 6 refuses a request for 3, so it is opened as it is and raised to 7; version 1 is
    // upgraded straight to 3.
    await createEmptyDatabase(factory, APP_DB, version);
    const box = openRecordBox(factory, APP_DB, 'images');
    await box.put('a', 'x');
    await box.put('b', 'y');
    expect((await openRecordBox(factory, APP_DB, 'images').keys()).sort()).toEqual(['a', 'b']);
  });
});
