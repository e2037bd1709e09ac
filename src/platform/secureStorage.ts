/**
 * Storage for credentials: the phone's keychain / keystore (secureStorage.native.ts). The web
 * build has no such store, so `secureStorage` is null there and callers fall back to the
 * key-value storage.
 */
import type { KeyValueStorage } from './storage';

/** Keyed by the same keys as the key-value storage. */
export type SecureStorage = KeyValueStorage;

export const secureStorage: SecureStorage | null = null;
