/**
 * An in-memory stand-in for the part of IndexedDB that the web credential store and the kept
 * replies use: opening a database (with its upgrade step), object stores, and `get` / `getAll` /
 * `getAllKeys` / `add` / `put` / `delete` in a transaction.
 * Values are kept by reference (a CryptoKey stays the same object). Request events fire on a
 * later microtask, after the caller has set its handlers, as in a browser.
 */
import { webcrypto } from 'node:crypto';

interface StandInRequest<T> {
  result: T;
  error: Error | null;
  onsuccess: (() => void) | null;
  onerror: (() => void) | null;
  onupgradeneeded?: (() => void) | null;
}

function settleLater<T>(req: StandInRequest<T>, work: () => T): void {
  void Promise.resolve().then(() => {
    try {
      req.result = work();
      req.onsuccess?.();
    } catch (error) {
      req.error = error as Error;
      req.onerror?.();
    }
  });
}

function newRequest<T>(): StandInRequest<T> {
  return { result: undefined as T, error: null, onsuccess: null, onerror: null };
}

export interface MemoryIndexedDB {
  factory: IDBFactory;
  /** The stores of every database, by database and store name. */
  databases: Map<string, Map<string, Map<unknown, unknown>>>;
}

export function createMemoryIndexedDB(): MemoryIndexedDB {
  const databases = new Map<string, Map<string, Map<unknown, unknown>>>();
  const versions = new Map<string, number>();

  function database(name: string) {
    const stores = databases.get(name)!;
    const objectStore = (storeName: string, writable: boolean) => {
      const values = stores.get(storeName);
      if (!values) throw new Error(`No object store ${storeName}`);
      const write = (value: unknown, key: unknown, replace: boolean) => {
        const req = newRequest<unknown>();
        settleLater(req, () => {
          if (!writable) throw new Error('ReadOnlyError');
          if (!replace && values.has(key)) throw new Error('ConstraintError');
          values.set(key, value);
          return key;
        });
        return req;
      };
      return {
        get(key: unknown) {
          const req = newRequest<unknown>();
          settleLater(req, () => values.get(key));
          return req;
        },
        getAll() {
          const req = newRequest<unknown[]>();
          settleLater(req, () => [...values.values()]);
          return req;
        },
        getAllKeys() {
          const req = newRequest<unknown[]>();
          settleLater(req, () => [...values.keys()]);
          return req;
        },
        delete(key: unknown) {
          const req = newRequest<undefined>();
          settleLater(req, () => {
            if (!writable) throw new Error('ReadOnlyError');
            values.delete(key);
            return undefined;
          });
          return req;
        },
        add: (value: unknown, key: unknown) => write(value, key, false),
        put: (value: unknown, key: unknown) => write(value, key, true),
      };
    };
    return {
      objectStoreNames: { contains: (storeName: string) => stores.has(storeName) },
      createObjectStore(storeName: string) {
        stores.set(storeName, new Map());
      },
      transaction(storeName: string, mode: 'readonly' | 'readwrite' = 'readonly') {
        return {
          objectStore: (n: string) => objectStore(n === storeName ? n : '', mode === 'readwrite'),
        };
      },
      close() {},
    };
  }

  const factory = {
    open(name: string, version = 1) {
      const req = newRequest<ReturnType<typeof database>>();
      req.onupgradeneeded = null;
      void Promise.resolve().then(() => {
        if (!databases.has(name)) databases.set(name, new Map());
        req.result = database(name);
        if ((versions.get(name) ?? 0) < version) {
          versions.set(name, version);
          req.onupgradeneeded?.();
        }
        req.onsuccess?.();
      });
      return req;
    },
  };
  return { factory: factory as unknown as IDBFactory, databases };
}

/**
 * Puts Node's Web Crypto and a fresh in-memory IndexedDB where the web credential store looks
 * for them (`globalThis.crypto`, `globalThis.indexedDB`).
 */
export function installWebCredentialStandIns(): MemoryIndexedDB {
  const memory = createMemoryIndexedDB();
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  Object.defineProperty(globalThis, 'indexedDB', { value: memory.factory, configurable: true });
  return memory;
}
