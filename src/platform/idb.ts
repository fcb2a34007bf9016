/** Small promise wrapper over IndexedDB, shared by the web implementations of the platform modules. */

const openings = new Map<string, Promise<IDBDatabase>>();

/**
 * Handlers are attached in the same turn as the request is made, before its event can fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens (once per page) a database holding exactly these object stores. */
export function openDatabase(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  // The cache is keyed by name alone, so the first caller's store list decides what is created;
  // later callers with the same name share that connection.
  let opening = openings.get(name);
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      // The version stays at 1, so the upgrade step runs only when the database is first created.
      // A store name added to the list later would not appear in a database that already exists.
      const req = indexedDB.open(name, 1);
      req.onupgradeneeded = () => {
        for (const store of stores) {
          if (!req.result.objectStoreNames.contains(store)) req.result.createObjectStore(store);
        }
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    // The pending promise is cached, not the finished connection, so calls made while the database
    // is still opening share one attempt.
    openings.set(name, opening);
    // A failed opening may be retried later (for example from the start-up error screen).
    opening.catch(() => openings.delete(name));
  }
  return opening;
}

/**
 * Runs one operation in a transaction of its own and resolves only once that transaction has
 * completed, so a caller that awaits a write knows it was committed.
 */
async function run<T>(
  db: Promise<IDBDatabase>,
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = (await db).transaction(store, mode);
  // The request is issued with no await after the transaction is created, because IndexedDB
  // commits a transaction by itself once it has nothing pending.
  const result = request(op(tx.objectStore(store)));
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
  return result;
}

export interface IdbStore {
  get<T = unknown>(key: string): Promise<T | undefined>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  entries(): Promise<Array<[string, unknown]>>;
}

export function idbStore(database: string, stores: readonly string[], store: string): IdbStore {
  // Looked up again for every operation, so the store keeps working after its connection has been
  // closed and dropped from the cache.
  const db = () => openDatabase(database, stores);
  return {
    get: <T>(key: string) => run(db(), store, 'readonly', (s) => s.get(key) as IDBRequest<T | undefined>),
    put: async (key, value) => {
      await run(db(), store, 'readwrite', (s) => s.put(value, key));
    },
    delete: async (key) => {
      await run(db(), store, 'readwrite', (s) => s.delete(key));
    },
    clear: async () => {
      await run(db(), store, 'readwrite', (s) => s.clear());
    },
    entries: async () => {
      const database = await db();
      const tx = database.transaction(store, 'readonly');
      // Both reads are queued in one transaction before anything is awaited, so no write can fall
      // between them. Keys and values each come back in key order, which makes pairing by index
      // correct.
      const keysReq = request(tx.objectStore(store).getAllKeys());
      const valuesReq = request(tx.objectStore(store).getAll());
      const [keys, values] = await Promise.all([keysReq, valuesReq]);
      return keys.map((k, i) => [String(k), values[i]] as [string, unknown]);
    },
  };
}

/** Closes every open database of this page (used when simulating an app restart in tests). */
export async function closeDatabases(): Promise<void> {
  const all = [...openings.values()];
  // The cache is emptied before the first await, so an opening requested during the closing gets a
  // new connection and not one about to close.
  openings.clear();
  for (const opening of all) {
    try {
      (await opening).close();
    } catch {
      // never opened
    }
  }
}
