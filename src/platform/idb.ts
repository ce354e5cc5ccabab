// Our small IndexedDB wrapper: object stores of values under text keys, in
// the app's one database. The autosave keeps there what local storage cannot
// (the images of a plan, a record too large), and other parts keep their own
// stores beside it.

/** The app's database. */
export const APP_DB = 'draadwijs';

/**
 * Every store of the app's database, made together when it is created or
 * upgraded. A new store: its name here and `APP_DB_VERSION` one higher.
 */
export const APP_STORES: readonly string[] = ['autosave', 'images', 'dxfSources', 'priceList'];
export const APP_DB_VERSION = 3;

export interface RecordBox {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every key of the store. */
  keys(): Promise<string[]>;
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The stores a database must hold: the app's all, another database just the one asked for. */
const wanted = (dbName: string, storeName: string): string[] => (dbName === APP_DB ? [...new Set([...APP_STORES, storeName])] : [storeName]);

/**
 * The store `storeName` of the database `dbName`, opened at its first use.
 * Every failure (no IndexedDB, a blocked or refused database, a full disk)
 * rejects; a database that failed to open is tried again at the next call.
 */
export function openRecordBox(factory: IDBFactory | undefined, dbName: string, storeName: string): RecordBox {
  let opening: Promise<IDBDatabase> | undefined;
  const stores = wanted(dbName, storeName);

  /**
   * Opens the database at the app's version; one version up when it exists
   * without a store (a newer build's database, or made elsewhere); as it is
   * when a newer build has raised its version.
   */
  const connect = (version: number | undefined, bumped = false): Promise<IDBDatabase> =>
    new Promise<IDBDatabase>((resolve, reject) => {
      if (!factory) throw new Error('no IndexedDB');
      const request = version === undefined ? factory.open(dbName) : factory.open(dbName, version);
      request.onupgradeneeded = () => {
        for (const name of stores) if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      };
      request.onsuccess = () => {
        const db = request.result;
        if (!stores.every((name) => db.objectStoreNames.contains(name))) {
          db.close();
          if (bumped) reject(new Error('IndexedDB store missing'));
          else resolve(connect(db.version + 1, true));
          return;
        }
        // Another tab upgrading the database must not wait on this one.
        db.onversionchange = () => {
          db.close();
          opening = undefined;
        };
        resolve(db);
      };
      request.onerror = () => {
        // A database already at a higher version than this build asks for opens as it is.
        if (request.error?.name === 'VersionError' && version !== undefined && !bumped) resolve(connect(undefined));
        else reject(request.error ?? new Error('IndexedDB open failed'));
      };
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });

  const open = (): Promise<IDBDatabase> => {
    if (!opening) {
      opening = connect(dbName === APP_DB ? APP_DB_VERSION : undefined);
      opening.catch(() => {
        opening = undefined;
      });
    }
    return opening;
  };

  /** Resolves when the transaction is committed, so a written record is really there. */
  const write = async (run: (store: IDBObjectStore) => void): Promise<void> => {
    const db = await open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(storeName, 'readwrite');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      run(tx.objectStore(storeName));
    });
  };

  const read = async <T>(run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const db = await open();
    return settled(run(db.transaction(storeName, 'readonly').objectStore(storeName)));
  };

  return {
    get: (key) => read((store) => store.get(key)),
    put: (key, value) => write((store) => void store.put(value, key)),
    delete: (key) => write((store) => void store.delete(key)),
    keys: async () => (await read((store) => store.getAllKeys())).filter((k): k is string => typeof k === 'string'),
  };
}
