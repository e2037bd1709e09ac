/* Phone form: the login data lives in the secure store, the user name in key-value storage. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { VorlaAPI } from './VorlaAPI';
import { nullLoginData, vorlaInitialState } from '../store/vorlaState';
import { makeStore } from '../test';

const store = makeStore();

// Jest lifts this call above the imports, so VorlaAPI already receives the phone form of the
// credential store when it loads.
jest.mock('../platform/secureStorage', () =>
  jest.requireActual('../platform/secureStorage.native'),
);

const LOGIN_KEY = '@VorlaAPI:loginData';
/**
 * The secure store accepts only letters, digits, dots, dashes and underscores in a key, so the
 * field cannot keep its key-value name there.
 */
const SECURE_NAME = 'VorlaAPI.loginData';
/**
 * Written just as JSON.stringify gives it, since the cases compare the stored text exactly.
 */
const loginText = '{"login":"abc","club":{"clubName":"Tavron"}}';

const settle = () => new Promise((resolve) => setImmediate(resolve));

let error: jest.SpyInstance;

beforeEach(async () => {
  for (const [field, value] of Object.entries(vorlaInitialState)) {
    store.dispatch(VorlaAPI._onSetField(field, value));
  }
  // Writes started by the resets must end before both stores are emptied, or they would leave
  // entries for the next case.
  await settle();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(SECURE_NAME);
  // Forgets the calls made while resetting; the implementations of the mocks stay.
  jest.clearAllMocks();
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('keeps the login data only in the secure store', async () => {
  store.dispatch(VorlaAPI._onSetField('loginData', JSON.parse(loginText)));
  store.dispatch(VorlaAPI._onSetField('username', 'jo'));
  await settle();
  expect(await SecureStore.getItemAsync(SECURE_NAME)).toBe(loginText);
  expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull();
  expect(await AsyncStorage.getItem('@VorlaAPI:username')).toBe('"jo"');
});

it('restores the login from the secure store', async () => {
  await SecureStore.setItemAsync(SECURE_NAME, loginText);
  await VorlaAPI.init();
  expect(VorlaAPI.state.loginData).toEqual(JSON.parse(loginText));
  expect(VorlaAPI.isLoggedIn()).toBe(true);
});

// After the move the login must be in one place only, so the old entry has to be gone as well as
// the new one written.
it("moves an earlier version's key-value entry into the secure store", async () => {
  await AsyncStorage.setItem(LOGIN_KEY, loginText);
  await VorlaAPI.init();
  await settle();
  expect(VorlaAPI.state.loginData).toEqual(JSON.parse(loginText));
  expect(await SecureStore.getItemAsync(SECURE_NAME)).toBe(loginText);
  expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull();
});

// The two entries hold different logins, so the restored value shows which store won.
it('prefers the secure store and still removes a leftover key-value entry', async () => {
  await SecureStore.setItemAsync(SECURE_NAME, loginText);
  await AsyncStorage.setItem(LOGIN_KEY, '{"login":"old","club":{}}');
  await VorlaAPI.init();
  await settle();
  expect(VorlaAPI.state.loginData).toEqual(JSON.parse(loginText));
  expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull();
});

// The old entry may go only after the secure write has succeeded; removing it first would lose the
// login when the keystore refuses.
it('keeps the old entry when the move fails, and still restores the login', async () => {
  await AsyncStorage.setItem(LOGIN_KEY, loginText);
  (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
  await VorlaAPI.init();
  expect(VorlaAPI.state.loginData).toEqual(JSON.parse(loginText));
  expect(await AsyncStorage.getItem(LOGIN_KEY)).toBe(loginText);
  expect(error).toHaveBeenCalledWith(
    'VorlaAPI: moving the login into the secure store failed',
    expect.objectContaining({ message: 'keystore locked' }),
  );
});

// A failed read is logged and init still resolves, so a locked keystore means starting logged out,
// not a failed start.
it('leaves the login at its initial value when the secure store cannot be read', async () => {
  (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
  await expect(VorlaAPI.init()).resolves.toBeUndefined();
  expect(VorlaAPI.state.loginData).toBe(nullLoginData);
  expect(error).toHaveBeenCalledWith('VorlaAPI: reading loginData failed', expect.any(Error));
});
