/**
 * Client of the streaming provider and owner of the streaming account (`vorlaApiState`).
 * Every applied "VORLA_API_SET_FIELD" is mirrored into storage as JSON text under
 * "@VorlaAPI:" + field name, so that the account survives a restart. The login data is a
 * credential: on phones it lives in the secure store; the key-value storage holds it only
 * where no secure store exists (web). The user name always stays in the key-value storage.
 */
import type { AnyAction, VorlaSetFieldAction } from '../app/actions';
import { observeActions, store } from '../app/store';
import { AppSettings } from '../config/settings';
import { Logger } from '../core/Logger';
import { secureStorage } from '../platform/secureStorage';
import { keyValueStorage, type KeyValueStorage } from '../platform/storage';
import { encodeFormBody, type FormFields } from './vorlaForm';
import {
  type LoginData,
  nullLoginData,
  vorlaInitialState,
  vorlaReducer,
  vorlaStorageKey,
  type VorlaState,
} from './vorlaState';

const LOGIN_DATA = 'loginData';
const USERNAME = 'username';

/** The parsed reply of a login request. */
export interface LoginReply {
  status?: number | string;
  data?: (LoginData & { CustomerText?: string }) | null;
  message?: string;
  [member: string]: unknown;
}

/**
 * Account data and the provider access value travel only over HTTPS; plain http is accepted
 * for this machine alone (the local demo service).
 */
export function isSecureAddress(url: string): boolean {
  return (
    /^https:\/\//i.test(url) || /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/i.test(url)
  );
}

/** Where one field is kept. */
function storageFor(fieldName: string): KeyValueStorage {
  return fieldName === LOGIN_DATA && secureStorage ? secureStorage : keyValueStorage;
}

/** Writes one field's JSON text; the outcome only reaches the error log. */
async function persistField(fieldName: string, value: unknown): Promise<void> {
  const text = value === undefined ? 'null' : JSON.stringify(value);
  await storageFor(fieldName).setItem(vorlaStorageKey(fieldName), text);
}

function onAppliedAction(action: AnyAction): void {
  if (action.type !== 'VORLA_API_SET_FIELD') return;
  const { fieldName, data } = action as unknown as VorlaSetFieldAction;
  // Started, not waited for. Values are never written to the log: one is a credential.
  persistField(fieldName, data).catch((error: unknown) =>
    Logger.error('VorlaAPI: storing ' + fieldName + ' failed', error),
  );
}

observeActions(onAppliedAction);

/**
 * The stored login data text. On phones an entry that an earlier version of the app left in
 * the key-value storage is moved into the secure store (and the old entry removed), so that an
 * installed app keeps its login across the update.
 */
async function readLoginDataText(): Promise<string | null> {
  const key = vorlaStorageKey(LOGIN_DATA);
  if (!secureStorage) return keyValueStorage.getItem(key);
  const [secureText, oldText] = await Promise.all([
    secureStorage.getItem(key),
    keyValueStorage.getItem(key).catch((error: unknown) => {
      Logger.error('VorlaAPI: reading the old login entry failed', error);
      return null;
    }),
  ]);
  if (oldText === null) return secureText;
  if (secureText === null) {
    try {
      await secureStorage.setItem(key, oldText);
    } catch (error) {
      // Kept where it was; the next start tries again.
      Logger.error('VorlaAPI: moving the login into the secure store failed', error);
      return oldText;
    }
  }
  await keyValueStorage
    .removeItem(key)
    .catch((error: unknown) =>
      Logger.error('VorlaAPI: removing the old login entry failed', error),
    );
  return secureText ?? oldText;
}

/** Parses stored text; nothing stored gives null, text that is not JSON gives undefined. */
function parseStored(fieldName: string, text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    Logger.error('VorlaAPI: stored ' + fieldName + ' is not JSON', error);
    return undefined;
  }
}

/**
 * Reads one field and sets it. A failed read or unreadable text leaves the field at its initial
 * value and the stored entry untouched (so a passing storage fault cannot wipe the login).
 */
async function restoreField(fieldName: string, read: () => Promise<string | null>): Promise<void> {
  let text: string | null;
  try {
    text = await read();
  } catch (error) {
    Logger.error('VorlaAPI: reading ' + fieldName + ' failed', error);
    return;
  }
  const value = parseStored(fieldName, text);
  if (value !== undefined) store.dispatch(VorlaAPI._onSetField(fieldName, value));
}

export const VorlaAPI = {
  initialState: vorlaInitialState,
  reducer: vorlaReducer,

  get state(): VorlaState {
    return store.getState().vorlaApiState;
  },

  _onSetField(fieldName: string, value: unknown): VorlaSetFieldAction {
    return { type: 'VORLA_API_SET_FIELD', fieldName, data: value, receivedAt: Date.now() };
  },

  /** Restores the stored account; completes once the login data is set. */
  init(): Promise<void> {
    void restoreField(USERNAME, () => keyValueStorage.getItem(vorlaStorageKey(USERNAME)));
    return restoreField(LOGIN_DATA, readLoginDataText);
  },

  isLoggedIn(): boolean {
    const loginData = VorlaAPI.state.loginData;
    return loginData !== null && loginData !== undefined && loginData.login != null;
  },

  logout(): void {
    store.dispatch(VorlaAPI._onSetField(LOGIN_DATA, nullLoginData));
  },

  /** Form POST to the provider: `fields` in their order, with the provider access value. */
  async fetchPost(url: string, fields: FormFields): Promise<Response> {
    if (!isSecureAddress(url)) throw new Error('Refusing to send a form over plain http');
    return fetch(url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'Cache-Control': 'no-cache',
        Authorization: AppSettings.STREAM_API_ACCESS,
      },
      body: encodeFormBody(fields),
    });
  },

  /**
   * Logs in; a reply with status 200 stores its login data and the user name. The parsed reply
   * is the result whatever its status; a failed request or unreadable reply is the failure.
   */
  async login(username: string, password: string): Promise<LoginReply> {
    let reply: LoginReply;
    try {
      const response = await VorlaAPI.fetchPost(AppSettings.STREAM_API_URL + '/v2/VorlaLogin', {
        username,
        password,
      });
      reply = JSON.parse(await response.text()) as LoginReply;
    } catch (error) {
      // The error only: the form held the password.
      Logger.error('VorlaAPI.login failed', error);
      throw error;
    }
    if (reply !== null && typeof reply === 'object' && Number(reply.status) === 200) {
      store.dispatch(VorlaAPI._onSetField(LOGIN_DATA, reply.data ?? null));
      store.dispatch(VorlaAPI._onSetField(USERNAME, username));
    }
    return reply;
  },
};
