/** Credentials in the phone's keychain (iOS) or keystore (Android), through expo-secure-store. */
import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './secureStorage';

/**
 * The secure store takes only letters, digits, ".", "-" and "_" in its names: a storage key
 * such as "@VorlaAPI:loginData" is kept as "VorlaAPI.loginData".
 */
export function secureStoreName(key: string): string {
  return key
    .replace(/^@/, '')
    .replace(/:/g, '.')
    .replace(/[^A-Za-z0-9._-]/g, '_');
}

export const secureStorage: SecureStorage | null = {
  getItem: (key) => SecureStore.getItemAsync(secureStoreName(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureStoreName(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureStoreName(key)),
};
