/**
 * Where the last good replies of the statistics service are kept on the device, as texts by
 * entry name. Web: one IndexedDB object store (the key-value storage sits in localStorage, whose
 * few megabytes the streaming account shares); phones: AsyncStorage (replyStorage.native.ts).
 * The adapter only reads and writes texts; what is kept, its bound and its checks on reading
 * back are the data service's (src/data/replyStore.ts).
 */

import { openDatabase, request } from './indexedDb';

/** One kept entry: its name and its text. */
export interface KeptText {
  name: string;
  text: string;
}

export interface ReplyStorage {
  /** Every kept entry; none when the device keeps nothing. */
  readAll(): Promise<KeptText[]>;
  /** Writes `put` and removes the entries named in `remove`, in one batch. */
  write(put: readonly KeptText[], remove: readonly string[]): Promise<void>;
}

const DB_NAME = 'kept-replies';
const DB_STORE = 'replies';

/** Reply storage over an IndexedDB factory (the browser's, or a test's stand-in). */
export function createIndexedDBReplyStorage(factory: IDBFactory): ReplyStorage {
  let database: Promise<IDBDatabase> | null = null;
  const db = () => {
    database ??= openDatabase(factory, DB_NAME, DB_STORE).catch((error: unknown) => {
      database = null; // a later call tries again
      throw error;
    });
    return database;
  };
  return {
    async readAll() {
      const store = (await db()).transaction(DB_STORE, 'readonly').objectStore(DB_STORE);
      const [names, texts] = await Promise.all([
        request(store.getAllKeys()),
        request(store.getAll() as IDBRequest<unknown[]>),
      ]);
      const kept: KeptText[] = [];
      names.forEach((name, index) => {
        const text = texts[index];
        if (typeof name === 'string' && typeof text === 'string') kept.push({ name, text });
      });
      return kept;
    },
    async write(put, remove) {
      if (put.length === 0 && remove.length === 0) return;
      const store = (await db()).transaction(DB_STORE, 'readwrite').objectStore(DB_STORE);
      await Promise.all([
        ...remove.map((name) => request(store.delete(name))),
        ...put.map((entry) => request(store.put(entry.text, entry.name))),
      ]);
    },
  };
}

/** Keeps nothing: a browser without IndexedDB. */
const nothingKept: ReplyStorage = {
  readAll: () => Promise.resolve([]),
  write: () => Promise.resolve(),
};

/** The browser's IndexedDB, looked up when first used (a test may put a stand-in in place). */
function browserReplyStorage(): ReplyStorage | null {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  return factory ? createIndexedDBReplyStorage(factory) : null;
}

let current: ReplyStorage | null = null;

export const replyStorage = {
  /** False where nothing can be kept (no IndexedDB): then nothing is written or read. */
  available(): boolean {
    return (globalThis as { indexedDB?: IDBFactory }).indexedDB !== undefined;
  },
  readAll(): Promise<KeptText[]> {
    current ??= browserReplyStorage();
    return (current ?? nothingKept).readAll();
  },
  write(put: readonly KeptText[], remove: readonly string[]): Promise<void> {
    current ??= browserReplyStorage();
    return (current ?? nothingKept).write(put, remove);
  },
};
