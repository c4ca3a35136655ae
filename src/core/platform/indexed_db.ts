// A tiny promise wrapper over one IndexedDB object store per name.
const DB_NAME = 'kivo-platform';
const STORES = ['secure', 'secure-key', 'sqlite'] as const;
export type StoreName = (typeof STORES)[number];

/**
 * The open promise is shared, so callers that arrive while the database is still opening wait on
 * the same request and later ones reuse the connection.
 */
let opening: Promise<IDBDatabase> | undefined;

function open(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is new or its version rises, so a name added to STORES needs a
    // higher version number before existing installs get that store. The contains check keeps such
    // an upgrade from recreating a store that is already there.
    request.onupgradeneeded = () => {
      for (const name of STORES) if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB open failed'));
  });
  return opening;
}

/**
 * The action must make its request at once, because an idle transaction commits by itself.
 * Settling on the transaction rather than on the request means a resolved write has been
 * committed.
 */
function run<T>(store: StoreName, mode: IDBTransactionMode, action: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return open().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(store, mode);
        const request = action(tx.objectStore(store));
        tx.oncomplete = () => resolve(request.result as T);
        tx.onerror = () => reject(tx.error ?? new Error('indexedDB failed'));
        tx.onabort = () => reject(tx.error ?? new Error('indexedDB aborted'));
      }),
  );
}

/**
 * A missing key gives undefined.
 */
export const idbGet = <T>(store: StoreName, key: string) => run<T | undefined>(store, 'readonly', (s) => s.get(key));
export const idbPut = (store: StoreName, key: string, value: unknown) => run<void>(store, 'readwrite', (s) => s.put(value, key));
export const idbDelete = (store: StoreName, key: string) => run<void>(store, 'readwrite', (s) => s.delete(key));

/** Test support: forget the open handle so a fresh fake database is used. */
export function resetIdbHandleForTest(): void {
  opening = undefined;
}
