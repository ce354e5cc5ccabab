// Our small IndexedDB wrapper: one object store of values under text keys.
// The autosave keeps a record here that local storage refuses (a plan with a
// background of several megabytes); nothing else needs more of IndexedDB.

export interface RecordBox {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The store `storeName` of the database `dbName`, opened at its first use.
 * Every failure (no IndexedDB, a blocked or refused database, a full disk)
 * rejects; a database that failed to open is tried again at the next call.
 */
export function openRecordBox(factory: IDBFactory | undefined, dbName: string, storeName: string): RecordBox {
  let opening: Promise<IDBDatabase> | undefined;

  /** Opens the database, one version up when it exists without the store (made elsewhere, or by an older build). */
  const connect = (version?: number): Promise<IDBDatabase> =>
    new Promise<IDBDatabase>((resolve, reject) => {
      if (!factory) throw new Error('no IndexedDB');
      const request = version === undefined ? factory.open(dbName) : factory.open(dbName, version);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
      };
      request.onsuccess = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(storeName)) {
          db.close();
          if (version !== undefined) reject(new Error('IndexedDB store missing'));
          else resolve(connect(db.version + 1));
          return;
        }
        // Another tab upgrading the database must not wait on this one.
        db.onversionchange = () => {
          db.close();
          opening = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });

  const open = (): Promise<IDBDatabase> => {
    if (!opening) {
      opening = connect();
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

  return {
    async get(key) {
      const db = await open();
      return settled(db.transaction(storeName, 'readonly').objectStore(storeName).get(key));
    },
    put: (key, value) => write((store) => void store.put(value, key)),
    delete: (key) => write((store) => void store.delete(key)),
  };
}
