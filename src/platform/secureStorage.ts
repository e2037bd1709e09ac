/**
 * Storage for credentials. Phones: the keychain / keystore (secureStorage.native.ts). The web
 * has no such store, so there a value is kept sealed in the key-value storage: encrypted with
 * AES-GCM under a key that the browser generates as non-extractable and keeps in IndexedDB (the
 * page can use the key but never read it out). The sealed text sits under the key followed by
 * ":sealed", so it never meets a plain entry of an earlier version under the key itself.
 */
import { keyValueStorage, type KeyValueStorage } from './storage';
import { openDatabase, request } from './indexedDb';

/** Keyed by the same keys as the key-value storage. */
export type SecureStorage = KeyValueStorage;

const DB_NAME = 'tavron-keys';
const DB_STORE = 'keys';
const KEY_NAME = 'credentials';
const IV_BYTES = 12;

export const sealedKey = (key: string): string => `${key}:sealed`;

/** What the sealed storage needs of the browser; tests hand in stand-ins. */
export interface SealingFacilities {
  subtle: SubtleCrypto;
  randomBytes: (count: number) => Uint8Array<ArrayBuffer>;
  indexedDB: IDBFactory;
}

/** The one sealing key: read from IndexedDB, or generated (non-extractable) and kept there. */
async function loadKey({ subtle, indexedDB }: SealingFacilities): Promise<CryptoKey> {
  const db = await openDatabase(indexedDB, DB_NAME, DB_STORE);
  try {
    const kept = await request<CryptoKey | undefined>(
      db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_NAME),
    );
    if (kept) return kept;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails when another tab stored a key first; that key is then the one to use.
    try {
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_NAME));
      return key;
    } catch {
      const other = await request<CryptoKey | undefined>(
        db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_NAME),
      );
      if (!other) throw new Error('The sealing key could not be kept');
      return other;
    }
  } finally {
    db.close();
  }
}

const toBase64 = (bytes: Uint8Array): string => {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
};

const fromBase64 = (text: string): Uint8Array =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** A key-value storage whose values are sealed with AES-GCM (a fresh 12-byte IV per write). */
export function createSealedStorage(
  facilities: SealingFacilities,
  backing: KeyValueStorage = keyValueStorage,
): SecureStorage {
  let key: Promise<CryptoKey> | null = null;
  const sealingKey = () => {
    key ??= loadKey(facilities).catch((error: unknown) => {
      key = null; // a later call tries again
      throw error;
    });
    return key;
  };
  return {
    async getItem(name) {
      const sealed = await backing.getItem(sealedKey(name));
      if (sealed === null) return null;
      const bytes = fromBase64(sealed);
      const plain = await facilities.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
        await sealingKey(),
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const iv = facilities.randomBytes(IV_BYTES);
      const cipher = new Uint8Array(
        await facilities.subtle.encrypt(
          { name: 'AES-GCM', iv },
          await sealingKey(),
          new TextEncoder().encode(value),
        ),
      );
      const whole = new Uint8Array(IV_BYTES + cipher.length);
      whole.set(iv);
      whole.set(cipher, IV_BYTES);
      await backing.setItem(sealedKey(name), toBase64(whole));
    },
    removeItem: (name) => backing.removeItem(sealedKey(name)),
  };
}

/** The browser's own facilities, or null where one is missing (then nothing can be sealed). */
function browserFacilities(): SealingFacilities | null {
  const scope = globalThis as { crypto?: Crypto; indexedDB?: IDBFactory };
  if (!scope.crypto?.subtle || !scope.indexedDB) return null;
  const webCrypto = scope.crypto;
  return {
    subtle: webCrypto.subtle,
    randomBytes: (count) => webCrypto.getRandomValues(new Uint8Array(count)),
    indexedDB: scope.indexedDB,
  };
}

/** Facilities are looked up on first use, so that a test can put its stand-ins in place first. */
function lazySealedStorage(): SecureStorage {
  let sealed: SecureStorage | null = null;
  const current = (): SecureStorage => {
    if (sealed) return sealed;
    const facilities = browserFacilities();
    if (!facilities) throw new Error('This browser cannot seal credentials');
    sealed = createSealedStorage(facilities);
    return sealed;
  };
  return {
    getItem: async (name) => current().getItem(name),
    setItem: async (name, value) => current().setItem(name, value),
    removeItem: async (name) => current().removeItem(name),
  };
}

export const secureStorage: SecureStorage | null = lazySealedStorage();
