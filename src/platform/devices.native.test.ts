/* Thin phone adapters: what each hands to its vendor module. */
import * as SecureStore from 'expo-secure-store';
import { OneSignal } from 'react-native-onesignal';
import { pushNotifications } from './push.native';
import { secureStorage, secureStoreName } from './secureStorage.native';

// Jest moves this call above the imports, so the push adapter gets the fake although its import
// stands higher up.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: { requestPermission: jest.fn(() => Promise.resolve(true)) },
    User: { addTag: jest.fn() },
  },
}));

// Clears the recorded calls but keeps the implementations, so `requestPermission` still resolves
// to true in each test.
beforeEach(() => jest.clearAllMocks());

describe('secure store names', () => {
  it.each([
    ['@VorlaAPI:loginData', 'VorlaAPI.loginData'],
    ['@VorlaAPI:username', 'VorlaAPI.username'],
    ['plain_key-1', 'plain_key-1'],
    ['a b/c@d', 'a_b_c_d'],
  ])('keeps %s as %s', (key, name) => {
    // The rows expect a leading "@" to be dropped and ":" to become ".", while a space, a slash or
    // an "@" further in becomes "_".
    expect(secureStoreName(key)).toBe(name);
    // The secure store accepts only letters, digits, ".", "-" and "_" in a key.
    expect(secureStoreName(key)).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('reads, writes and removes under the derived name', async () => {
    await secureStorage!.setItem('@VorlaAPI:loginData', '{"login":"x"}');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('VorlaAPI.loginData', '{"login":"x"}');
    expect(await secureStorage!.getItem('@VorlaAPI:loginData')).toBe('{"login":"x"}');
    await secureStorage!.removeItem('@VorlaAPI:loginData');
    // Asks the store itself under the derived name, so the removal is not judged by the adapter's
    // own reading.
    expect(await SecureStore.getItemAsync('VorlaAPI.loginData')).toBeNull();
  });
});

describe('push notifications', () => {
  it('starts OneSignal with the app id and asks for permission once', () => {
    pushNotifications.init('00000000-0000-4000-8000-000000000000');
    expect(OneSignal.initialize).toHaveBeenCalledWith('00000000-0000-4000-8000-000000000000');
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });

  it('sets a tag', () => {
    pushNotifications.setTag('hasVersion2020OrHigher', 'true');
    expect(OneSignal.User.addTag).toHaveBeenCalledWith('hasVersion2020OrHigher', 'true');
  });

  it('logs a failing service instead of throwing', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Applies to the next call only, which the `init` below uses up.
    (OneSignal.initialize as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(() => pushNotifications.init('id')).not.toThrow();
    expect(error).toHaveBeenCalledWith('Push notifications init failed', expect.any(Error));
    // Gives the real `console.error` back; clearing the mocks before each test would not do that.
    error.mockRestore();
  });
});
