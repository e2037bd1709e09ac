/*
 * Covers the form post, the check of which addresses may carry it, and the login built on top of
 * them. Each case queues a reply on a replaced fetch, calls VorlaAPI and then looks at the request
 * sent, the value handed back and the account held in the state. The rule behind the login cases
 * is that only a status of 200 with a record as data changes the stored account; a readable
 * refusal is handed back, and an unreadable reply or a failed request rejects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { installWebCredentialStandIns, makeStore } from '../test';
import { AppSettings } from '../config/settings';
import { isSecureAddress, VorlaAPI } from './VorlaAPI';
import { nullLoginData, vorlaInitialState } from '../store/vorlaState';

const store = makeStore();

installWebCredentialStandIns();

/**
 * Dispatching a field starts a storage write that gives the caller no promise, so the cases wait a
 * short real time for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

let fetchMock: jest.Mock;
let error: jest.SpyInstance;

function replyWith(body: string) {
  // The stub has text() and no HTTP status, so the login cases can only judge a reply by the
  // status inside its JSON body.
  fetchMock.mockResolvedValueOnce({ text: async () => body });
}

beforeEach(async () => {
  for (const [field, value] of Object.entries(vorlaInitialState)) {
    store.dispatch(VorlaAPI._onSetField(field, value));
  }
  // The resets above start writes of their own. They must end before the storage is cleared, or a
  // late one would put an entry back.
  await settle();
  await AsyncStorage.clear();
  // A new mock for each case drops replies that an earlier case queued and did not use.
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('fetchPost', () => {
  // The ampersand inside a value becomes %26, so it cannot start another field, and the number 2
  // is sent as text.
  it('posts the encoded form with the form headers and the provider access value', async () => {
    replyWith('{}');
    await VorlaAPI.fetchPost('https://stream.example/v2/x', { a: 'b&c', n: 2 });
    expect(fetchMock).toHaveBeenCalledWith('https://stream.example/v2/x', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'Cache-Control': 'no-cache',
        Authorization: AppSettings.STREAM_API_ACCESS,
      },
      body: 'a=b%26c&n=2',
    });
  });

  it('sends nothing over plain http to another machine', async () => {
    await expect(VorlaAPI.fetchPost('http://stream.example/v2/x', {})).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The loopback exception goes by the whole host name: 127.0.0.1.evil.example begins like the
  // loopback address but is another machine, so plain http to it is refused.
  it.each([
    ['https://stream.example/v2', true],
    ['http://127.0.0.1:8710/stream', true],
    ['http://localhost/stream', true],
    ['http://127.0.0.1.evil.example/stream', false],
    ['http://stream.example', false],
    ['ftp://stream.example', false],
  ])('isSecureAddress(%s) is %s', (url, secure) => {
    expect(isSecureAddress(url)).toBe(secure);
  });
});

describe('login', () => {
  const loginData = { login: { token: 't' }, club: { clubName: 'Tavron' }, fnumber: 'F9' };

  // The status may come as a number or as text. Both count as success, and the reply keeps the
  // form it came in.
  it.each([200, '200'])('stores the account of a reply with status %p', async (status) => {
    replyWith(JSON.stringify({ status, data: loginData, message: 'OK' }));
    const reply = await VorlaAPI.login('jo', 'p&ss word');
    expect(reply.status).toBe(status);
    expect(fetchMock.mock.calls[0][0]).toBe(AppSettings.STREAM_API_URL + '/v2/VorlaLogin');
    // The blank is sent as %20 and the ampersand as %26, so the password stays one field.
    expect(fetchMock.mock.calls[0][1].body).toBe('username=jo&password=p%26ss%20word');
    expect(VorlaAPI.state.loginData).toEqual(loginData);
    expect(VorlaAPI.state.username).toBe('jo');
    expect(VorlaAPI.isLoggedIn()).toBe(true);
    await settle();
    // Fields are stored as JSON text, hence the quotes around the name.
    expect(await AsyncStorage.getItem('@VorlaAPI:username')).toBe('"jo"');
  });

  // The data is stored as it came; whether someone is logged in depends on its login entry alone.
  it('stores a 200 reply without login, which still counts as logged out', async () => {
    replyWith(JSON.stringify({ status: 200, data: { club: {} } }));
    await VorlaAPI.login('jo', 'pw');
    expect(VorlaAPI.state.loginData).toEqual({ club: {} });
    expect(VorlaAPI.isLoggedIn()).toBe(false);
  });

  // A refusal resolves instead of rejecting, so the caller can read CustomerText from it.
  it('hands back a refused reply and stores nothing', async () => {
    const refused = { status: 401, data: { CustomerText: 'Wrong password' }, message: 'Denied' };
    replyWith(JSON.stringify(refused));
    await expect(VorlaAPI.login('jo', 'pw')).resolves.toEqual(refused);
    expect(VorlaAPI.state.loginData).toBe(nullLoginData);
    expect(VorlaAPI.state.username).toBe('');
  });

  it.each([
    ['a failed request', () => fetchMock.mockRejectedValueOnce(new Error('offline'))],
    ['an unreadable reply', () => replyWith('<html>')],
  ])('logs %s without the password and fails with it', async (_case, prepare) => {
    // The reply is queued here and not in the table, because the table is built before beforeEach
    // creates the fetch mock.
    prepare();
    await expect(VorlaAPI.login('jo', 'secret-pw')).rejects.toBeInstanceOf(Error);
    expect(error).toHaveBeenCalledWith('VorlaAPI.login failed', expect.any(Error));
    // Joins every argument of every logged call, so the password would be noticed in the error's
    // message too.
    expect(error.mock.calls.flat().map(String).join(' ')).not.toContain('secret-pw');
    expect(VorlaAPI.state.loginData).toBe(nullLoginData);
  });
});

describe('login replies that change nothing', () => {
  const account = { login: { token: 'old' }, club: { clubName: 'Tavron' } };

  it.each([
    ['has no status', { data: { login: 'x', club: {} }, message: 'OK' }, 'resolves'],
    ['has another status', { status: 403, data: { CustomerText: 'No' } }, 'resolves'],
    ['has status 200 and a data that is no record', { status: 200, data: 'x' }, 'resolves'],
    ['has status 200 and no data', { status: 200 }, 'resolves'],
    ['is not JSON', 'Service Unavailable', 'rejects'],
    ['is JSON but no record', '[1,2]', 'rejects'],
    ['is null', 'null', 'rejects'],
  ])('a reply that %s leaves the stored account', async (_case, body, outcome) => {
    store.dispatch(VorlaAPI._onSetField('loginData', account));
    store.dispatch(VorlaAPI._onSetField('username', 'kept'));
    // Text bodies go out unchanged so that they can be broken JSON; records are serialised first.
    replyWith(typeof body === 'string' ? body : JSON.stringify(body));
    const result = VorlaAPI.login('jo', 'pw');
    await (outcome === 'resolves'
      ? expect(result).resolves.toBeDefined()
      : expect(result).rejects.toBeDefined());
    // Compares by identity: the very object stored before the call must still be there, not an
    // equal copy.
    expect(VorlaAPI.state.loginData).toBe(account);
    expect(VorlaAPI.state.username).toBe('kept');
  });
});
