// The app's one IndexedDB database in a browser: the protected-storage key and the documents folder.
export type BrowserStore = 'keys' | 'documents';

const databaseName = 'virzo-platform';
const stores: BrowserStore[] = ['keys', 'documents'];

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => {
      for (const store of stores) request.result.createObjectStore(store);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    opening = undefined; // let the next call try again
    throw error;
  });
  return opening;
}

/** Runs `work` in one transaction and yields what it settled on once the transaction commits. */
async function transact<T>(
  store: BrowserStore,
  mode: IDBTransactionMode,
  work: (objects: IDBObjectStore, settle: (result: T) => void) => void,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(store, mode);
    let result: T;
    work(transaction.objectStore(store), (value) => {
      result = value;
    });
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}

export const browserDatabase = {
  get<T>(store: BrowserStore, key: string): Promise<T | undefined> {
    return transact<T | undefined>(store, 'readonly', (objects, settle) => {
      const request = objects.get(key);
      request.onsuccess = () => settle(request.result as T | undefined);
    });
  },

  put(store: BrowserStore, key: string, value: unknown): Promise<void> {
    return transact<void>(store, 'readwrite', (objects) => {
      objects.put(value, key);
    });
  },

  remove(store: BrowserStore, key: string): Promise<void> {
    return transact<void>(store, 'readwrite', (objects) => {
      objects.delete(key);
    });
  },

  /** Keeps `candidate` under `key` unless a value is there already; yields the value kept. */
  getOrAdd<T>(store: BrowserStore, key: string, candidate: T): Promise<T> {
    return transact<T>(store, 'readwrite', (objects, settle) => {
      const request = objects.get(key);
      request.onsuccess = () => {
        if (request.result !== undefined) {
          settle(request.result as T);
        } else {
          objects.put(candidate, key);
          settle(candidate);
        }
      };
    });
  },
};
