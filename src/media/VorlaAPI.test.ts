/* Web form: no secure store, so both fields live in the key-value storage. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { store } from '../app/store';
import { VorlaAPI } from './VorlaAPI';
import { nullLoginData, vorlaInitialState } from './vorlaState';

const LOGIN_KEY = '@VorlaAPI:loginData';
const USER_KEY = '@VorlaAPI:username';

/** Lets started storage operations finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function resetSlice(): void {
  for (const [field, value] of Object.entries(vorlaInitialState)) {
    store.dispatch(VorlaAPI._onSetField(field, value));
  }
}

let error: jest.SpyInstance;

beforeEach(async () => {
  resetSlice();
  await settle();
  await AsyncStorage.clear();
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('persistence', () => {
  it.each([
    [
      'a record',
      'loginData',
      { login: 'abc', club: { clubName: 'Tavron' } },
      '{"login":"abc","club":{"clubName":"Tavron"}}',
    ],
    ['a user name', 'username', 'jo "jj" smith', '"jo \\"jj\\" smith"'],
    ['null', 'username', null, 'null'],
  ])('writes %s as JSON text under its field key', async (_kind, field, value, text) => {
    store.dispatch(VorlaAPI._onSetField(field, value));
    expect(VorlaAPI.state[field]).toEqual(value);
    await settle();
    expect(await AsyncStorage.getItem('@VorlaAPI:' + field)).toBe(text);
  });

  it('gives every follower a fresh slice', () => {
    const before = VorlaAPI.state;
    store.dispatch(VorlaAPI._onSetField('username', before.username));
    expect(VorlaAPI.state).not.toBe(before);
  });

  it('keeps the new value when the write fails, and logs it', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(() => store.dispatch(VorlaAPI._onSetField('username', 'jo'))).not.toThrow();
    await settle();
    expect(VorlaAPI.state.username).toBe('jo');
    expect(error).toHaveBeenCalledWith(
      'VorlaAPI: storing username failed',
      expect.objectContaining({ message: 'disk full' }),
    );
  });
});

describe('init', () => {
  it('restores null fields from empty storage and writes them back as "null"', async () => {
    await VorlaAPI.init();
    await settle();
    expect(VorlaAPI.state.loginData).toBeNull();
    expect(VorlaAPI.state.username).toBeNull();
    expect(VorlaAPI.isLoggedIn()).toBe(false);
    expect(await AsyncStorage.getItem(LOGIN_KEY)).toBe('null');
    expect(await AsyncStorage.getItem(USER_KEY)).toBe('null');
  });

  it('restores a stored login', async () => {
    const loginData = { login: { token: 't' }, club: { clubName: 'Tavron' }, fnumber: 'F1' };
    await AsyncStorage.multiSet([
      [LOGIN_KEY, JSON.stringify(loginData)],
      [USER_KEY, '"jo"'],
    ]);
    await VorlaAPI.init();
    expect(VorlaAPI.state.loginData).toEqual(loginData);
    expect(VorlaAPI.isLoggedIn()).toBe(true);
    await settle();
    expect(VorlaAPI.state.username).toBe('jo');
  });

  it('leaves a field whose stored text is not JSON at its initial value', async () => {
    await AsyncStorage.multiSet([
      [LOGIN_KEY, '{"login":'],
      [USER_KEY, 'jo'],
    ]);
    await expect(VorlaAPI.init()).resolves.toBeUndefined();
    await settle();
    expect(VorlaAPI.state.loginData).toBe(nullLoginData);
    expect(VorlaAPI.state.username).toBe('');
    expect(error).toHaveBeenCalledWith('VorlaAPI: stored loginData is not JSON', expect.any(Error));
    expect(error).toHaveBeenCalledWith('VorlaAPI: stored username is not JSON', expect.any(Error));
  });

  it('goes on after a failed read and leaves the stored login for the next start', async () => {
    await AsyncStorage.multiSet([
      [LOGIN_KEY, '{"login":"abc","club":{}}'],
      [USER_KEY, '"jo"'],
    ]);
    const getItem = AsyncStorage.getItem as jest.Mock;
    const original = getItem.getMockImplementation()!;
    getItem.mockImplementation((key: string) =>
      key === LOGIN_KEY ? Promise.reject(new Error('read fault')) : original(key),
    );
    try {
      await expect(VorlaAPI.init()).resolves.toBeUndefined();
      await settle();
    } finally {
      getItem.mockImplementation(original);
    }
    expect(VorlaAPI.state.loginData).toBe(nullLoginData);
    expect(VorlaAPI.state.username).toBe('jo');
    expect(error).toHaveBeenCalledWith(
      'VorlaAPI: reading loginData failed',
      expect.objectContaining({ message: 'read fault' }),
    );
    expect(await AsyncStorage.getItem(LOGIN_KEY)).toBe('{"login":"abc","club":{}}');
  });
});

describe('account', () => {
  it.each([
    ['null login data', null, false],
    ['the null login data', nullLoginData, false],
    ['a login that is null', { club: {}, login: null }, false],
    ['a reply without login', { club: {}, fnumber: 'F1' }, false],
    ['a login', { club: {}, login: { token: 't' } }, true],
    ['a login text', { club: {}, login: 'yes' }, true],
  ])('isLoggedIn with %s', (_case, loginData, expected) => {
    store.dispatch(VorlaAPI._onSetField('loginData', loginData));
    expect(VorlaAPI.isLoggedIn()).toBe(expected);
  });

  it('logout stores the null login data and keeps the user name', async () => {
    store.dispatch(VorlaAPI._onSetField('username', 'jo'));
    store.dispatch(VorlaAPI._onSetField('loginData', { club: {}, login: 'abc' }));
    await settle();
    VorlaAPI.logout();
    await settle();
    expect(VorlaAPI.state.loginData).toBe(nullLoginData);
    expect(VorlaAPI.isLoggedIn()).toBe(false);
    expect(VorlaAPI.state.username).toBe('jo');
    expect(await AsyncStorage.getItem(LOGIN_KEY)).toBe('{"club":{}}');
    expect(await AsyncStorage.getItem(USER_KEY)).toBe('"jo"');
  });
});
