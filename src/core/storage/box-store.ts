/**
 * The box's one object store in IndexedDB, and the few operations the box makes on it. A
 * database of the box's name found without its store cannot be read as a box: the store is made
 * anew in it, empty, by a version upgrade, so the box starts afresh as one the key cannot open
 * does (nothing of the box was left in it to set aside, and its other stores, none of them the
 * box's, stay as they are).
 */
export type BoxStore = <T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => Promise<T>,
) => Promise<T>;

const storeName = "entries";

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const committed = (transaction: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () => reject(transaction.error);
  });

/** The store of the database `name`, opened on first use; a connection closed from outside opens again. */
export function boxStore(name: string): BoxStore {
  let db: Promise<IDBDatabase> | undefined;
  return (mode, run) => {
    db ??= openBox(name, () => {
      db = undefined;
    });
    return db.then((opened) => run(opened.transaction(storeName, mode).objectStore(storeName)));
  };
}

async function openBox(name: string, onClose: () => void, version?: number): Promise<IDBDatabase> {
  const request = indexedDB.open(name, version);
  // Asked only of a new database or of the upgrade below: the store is missing in both.
  request.onupgradeneeded = () => request.result.createObjectStore(storeName);
  const db = await done(request).catch((error: unknown) => {
    onClose();
    throw error;
  });
  db.onclose = onClose;
  if (db.objectStoreNames.contains(storeName)) return db;
  db.close();
  return openBox(name, onClose, db.version + 1);
}

/** Every entry, keys and values in the store's order. */
export const readAll = (store: BoxStore): Promise<[IDBValidKey, unknown][]> =>
  store("readonly", (s) =>
    Promise.all([done(s.getAllKeys()), done(s.getAll())]).then(([keys, values]) =>
      keys.map((key, i): [IDBValidKey, unknown] => [key, values[i]]),
    ),
  );

/** Writes the entries in one transaction: all of them land, or none. */
export const writeAll = (store: BoxStore, entries: readonly [IDBValidKey, unknown][]): Promise<void> =>
  store("readwrite", (s) => {
    for (const [key, value] of entries) s.put(value, key);
    return committed(s.transaction);
  });

export const remove = (store: BoxStore, key: IDBValidKey): Promise<void> =>
  store("readwrite", (s) => {
    s.delete(key);
    return committed(s.transaction);
  });

export const removeAll = (store: BoxStore): Promise<void> =>
  store("readwrite", (s) => {
    s.clear();
    return committed(s.transaction);
  });
