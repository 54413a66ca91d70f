// IndexedDB: localStorage has room for a few megabytes only, shared with the session.
import type { BulkStorage } from './bulkStore.types';

export type { BulkStorage } from './bulkStore.types';

const DATABASE = 'velora';
const STORE = 'readCache';

/**
 * Holds the promise, not the database, so calls made while it is still opening share the one
 * attempt.
 */
let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    // A throw in here rejects the promise, so it passes through the same catch as a failed open.
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    const request = indexedDB.open(DATABASE, 1);
    // Runs only where the browser has no database of this version yet; another store would need a
    // higher version number to be created.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  }).catch((error: unknown) => {
    // Asked anew next time: a browser may refuse once (a private window) and not later.
    opened = undefined;
    throw error;
  });
  return opened;
}

function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return database().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        // The request must be made at once: a transaction takes no new requests after control has
        // gone back to the browser without one pending.
        const request = act(db.transaction(STORE, mode).objectStore(STORE));
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB refused'));
      }),
  );
}

export const bulkStore: BulkStorage = {
  getItem: async (key) => {
    const value = await run<unknown>('readonly', (s) => s.get(key));
    // A key that was never stored reads as undefined, which becomes null here.
    return typeof value === 'string' ? value : null;
  },
  // The store has no key path, so put takes the key as its second argument.
  setItem: (key, value) => run<void>('readwrite', (s) => s.put(value, key)).then(() => undefined),
  removeItem: (key) => run<void>('readwrite', (s) => s.delete(key)).then(() => undefined),
  clear: () => run<void>('readwrite', (s) => s.clear()).then(() => undefined),
};
