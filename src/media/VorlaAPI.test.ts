/* Web form: the user name in the key-value storage, the login data sealed beside it. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { installWebCredentialStandIns, makeStore } from '../test';
import { secureStorage } from '../platform/secureStorage';
import { VorlaAPI } from './VorlaAPI';
import { nullLoginData, vorlaInitialState } from '../store/vorlaState';

// The web form of the credential store (sealed in the key-value storage); the phone form has
// its own cases in VorlaAPI.secure.test.ts.
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage.ts'));

const store = makeStore();

const LOGIN_KEY = '@VorlaAPI:loginData';
const USER_KEY = '@VorlaAPI:username';

const credentialDb = installWebCredentialStandIns();

/** Lets started storage operations (sealing included) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

/** The stored text of a field, wherever its form keeps it. */
const stored = (field: string) =>
  (field === 'loginData' ? secureStorage! : AsyncStorage).getItem('@VorlaAPI:' + field);

/**
 * Each dispatch also starts a write of its field, so a caller has to let those writes end before
 * it clears or fills the storage.
 */
function resetSlice(): void {
  for (const [field, value] of Object.entries(vorlaInitialState)) {
    store.dispatch(VorlaAPI._onSetField(field, value));
  }
}

let error: jest.SpyInstance;

beforeEach(async () => {
  resetSlice();
  // Clearing before the reset's writes have ended would let them put entries back into the emptied
  // storage.
  await settle();
  await AsyncStorage.clear();
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('persistence', () => {
  // The quotes inside the name show that the text is real JSON, with escapes, and null is written
  // as the text null instead of removing the entry.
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
    // Polls because sealing takes several asynchronous steps and the dispatch hands back nothing
    // to wait for.
    await waitFor(async () => expect(await stored(field)).toBe(text));
  });

  // Even an unchanged value gives a new slice object, so a follower that compares by reference
  // notices each dispatch.
  it('gives every follower a fresh slice', () => {
    const before = VorlaAPI.state;
    store.dispatch(VorlaAPI._onSetField('username', before.username));
    expect(VorlaAPI.state).not.toBe(before);
  });

  // The state changes first and the write follows by itself, so a full disk costs only the stored
  // copy: the dispatch does not throw and the name stays usable for this run.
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
  // A missing entry reads as null, and init puts that null in place of the initial values, the
  // null login data and the empty name. Code that reads these fields after init must therefore
  // cope with null.
  it('restores null fields from empty storage and writes them back as "null"', async () => {
    await VorlaAPI.init();
    await settle();
    expect(VorlaAPI.state.loginData).toBeNull();
    expect(VorlaAPI.state.username).toBeNull();
    expect(VorlaAPI.isLoggedIn()).toBe(false);
    expect(await stored('loginData')).toBe('null');
    expect(await AsyncStorage.getItem(USER_KEY)).toBe('null');
  });

  // The login is put in as a plain entry, which init accepts too. It has to be in place as soon as
  // init resolves; the user name is checked only after a wait.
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

  // The first text is cut off and the second lacks its JSON quotes. Each field fails by itself
  // with its own log entry, and init still resolves.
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
    // getItem is already a mock here, so its implementation is swapped and kept aside to be put
    // back by hand.
    const getItem = AsyncStorage.getItem as jest.Mock;
    const original = getItem.getMockImplementation()!;
    // Only the plain login entry fails to read; other keys go through to the kept implementation,
    // so the user name can show that init went on.
    getItem.mockImplementation((key: string) =>
      key === LOGIN_KEY ? Promise.reject(new Error('read fault')) : original(key),
    );
    try {
      await expect(VorlaAPI.init()).resolves.toBeUndefined();
      await settle();
    } finally {
      // Done in finally so that a failed expectation does not leave the faulty read in place for
      // later cases.
      getItem.mockImplementation(original);
    }
    expect(VorlaAPI.state.loginData).toBe(nullLoginData);
    expect(VorlaAPI.state.username).toBe('jo');
    expect(error).toHaveBeenCalledWith(
      'VorlaAPI: reading loginData failed',
      expect.objectContaining({ message: 'read fault' }),
    );
    // A failed read must not be taken for an empty store: writing null back would erase a login
    // that the next start could still restore.
    expect(await AsyncStorage.getItem(LOGIN_KEY)).toBe('{"login":"abc","club":{}}');
  });
});

describe('account', () => {
  // Only the login entry decides, and any value but null or undefined in it counts, a record as
  // well as a text. Null in place of the whole login data is accepted too.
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
    // Lets the writes of the login end first, so that the entry checked below is the one logout
    // wrote.
    await settle();
    VorlaAPI.logout();
    await settle();
    expect(VorlaAPI.state.loginData).toBe(nullLoginData);
    expect(VorlaAPI.isLoggedIn()).toBe(false);
    expect(VorlaAPI.state.username).toBe('jo');
    // Logging out overwrites the entry with the null login data instead of removing it.
    expect(await stored('loginData')).toBe('{"club":{}}');
    expect(await AsyncStorage.getItem(USER_KEY)).toBe('"jo"');
  });
});

describe('sealed login data', () => {
  const loginText = '{"login":"abc","club":{"clubName":"Tavron"},"uuid":"u-77"}';

  it('keeps only ciphertext at rest, under a key the page cannot read out', async () => {
    store.dispatch(VorlaAPI._onSetField('loginData', JSON.parse(loginText)));
    // Reading through the store gives the plain text back, which also shows that the sealed write
    // has ended before the raw entry is examined.
    await waitFor(async () => expect(await secureStorage!.getItem(LOGIN_KEY)).toBe(loginText));
    const sealed = await AsyncStorage.getItem(LOGIN_KEY + ':sealed');
    expect(sealed).toEqual(expect.any(String));
    expect(sealed).not.toContain('abc');
    // The sealed text is base64, so it is decoded first; otherwise the encoding alone could hide a
    // readable uuid.
    expect(atob(sealed!)).not.toContain('u-77');
    expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull();
    const keys = [...credentialDb.databases.values()].flatMap((db) =>
      [...db.values()].flatMap((values) => [...values.values()]),
    ) as CryptoKey[];
    expect(keys).toHaveLength(1);
    // Web Crypto refuses to export a key that is not extractable, so a script can use the key
    // through the API but cannot copy its bytes.
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  // The first half moves the plain entry over; the second starts again with the sealed entry
  // alone, to show that later starts do not need the plain one.
  it('moves the plain entry of an earlier run over once and removes it', async () => {
    await AsyncStorage.setItem(LOGIN_KEY, loginText);
    await VorlaAPI.init();
    await settle();
    expect(VorlaAPI.state.loginData).toEqual(JSON.parse(loginText));
    expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull();
    expect(await secureStorage!.getItem(LOGIN_KEY)).toBe(loginText);

    resetSlice();
    await settle();
    // The reset has just written the null login data over the sealed entry, so the login is sealed
    // again after that write has ended.
    await secureStorage!.setItem(LOGIN_KEY, loginText);
    await VorlaAPI.init();
    expect(VorlaAPI.state.loginData).toEqual(JSON.parse(loginText));
  });

  it('leaves the login at its initial value when the sealed text was altered', async () => {
    await secureStorage!.setItem(LOGIN_KEY, loginText);
    const sealed = await AsyncStorage.getItem(LOGIN_KEY + ':sealed');
    const bytes = Uint8Array.from(atob(sealed!), (c) => c.charCodeAt(0));
    // Flips a single bit of the last byte. That must make the whole read fail, not yield a
    // slightly different login.
    bytes[bytes.length - 1] ^= 1;
    await AsyncStorage.setItem(LOGIN_KEY + ':sealed', btoa(String.fromCharCode(...bytes)));
    await expect(VorlaAPI.init()).resolves.toBeUndefined();
    expect(VorlaAPI.state.loginData).toBe(nullLoginData);
    // Accepts any reason except null or undefined, so the case does not depend on the type of
    // error that the failed decryption gives.
    expect(error).toHaveBeenCalledWith('VorlaAPI: reading loginData failed', expect.anything());
  });
});
