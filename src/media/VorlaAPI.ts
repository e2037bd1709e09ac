/**
 * Client of the streaming provider and owner of the streaming account (`vorlaApiState`).
 * Every applied "VORLA_API_SET_FIELD" is mirrored into storage as JSON text under
 * "@VorlaAPI:" + field name, so that the account survives a restart. The login data is a
 * credential: it lives in the secure store (phones: keychain / keystore; web: sealed with
 * AES-GCM, see platform/secureStorage). The user name stays in the key-value storage.
 */
import type { AnyAction, VorlaSetFieldAction } from '../store/actions';
import { observeActions } from '../store/store';
import { attachedStore } from '../store/storeHandle';
import { AppSettings } from '../config/settings';
import { isRecord } from '../core/isRecord';
import { Logger } from '../core/Logger';
import { idEquals } from '../data/ids';
import { checkAddress } from '../platform/addressCheck';
import { secureStorage } from '../platform/secureStorage';
import { keyValueStorage, type KeyValueStorage } from '../platform/storage';
import { encodeFormBody, type FormFields } from './vorlaForm';
import {
  isLoggedInData,
  type LoginData,
  nullLoginData,
  vorlaInitialState,
  vorlaReducer,
  vorlaStorageKey,
  type VorlaState,
} from '../store/vorlaState';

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

/** Loopback hosts: the local demo provider, the one place plain http is used. */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/i;

/**
 * A scheme at the start of an address ("https:", "file:", "javascript:"). A host with a port
 * ("localhost:8710/x", "cdn.example:443") is no scheme: after its colon come digits only, up to
 * the path, the query, the fragment or the end.
 */
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):(?!\d+([/?#]|$))/;

/**
 * The address to play or draw for a provider address. One without a scheme gets "https://" in
 * front, except for the local demo provider on this machine, which speaks plain http. One with
 * a scheme keeps it, and only http and https are played. Null when the result does not pass the
 * address check.
 */
export function providerAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const trimmed = address.trim();
  const scheme = SCHEME.exec(trimmed);
  if (scheme) return checkAddress(trimmed, 'web');
  const bare = trimmed.replace(/^\/\//, '');
  return checkAddress((LOOPBACK_HOST.test(bare) ? 'http://' : 'https://') + bare, 'web');
}

/** One element of a content lookup's `data` list; `url` and `type` are set by the lookup. */
export interface StreamItem {
  contentID?: unknown;
  location?: string;
  end?: unknown;
  childID?: unknown;
  contentLocation?: string;
  start?: unknown;
  poster?: string;
  url?: string;
  type?: 'live' | 'ondemand';
  [member: string]: unknown;
}

/** A lookup that did not give an item; `reply` is the provider's reply when there was one. */
export class StreamLookupError extends Error {
  constructor(
    message: string,
    readonly reply?: unknown,
  ) {
    super(message);
    this.name = 'StreamLookupError';
  }
}

/** The player's playback record; only the position is read. */
export interface PlaybackRecord {
  currentTime?: number;
}

/** Unix seconds as a number, or null when the member is no number (nor a text of one). */
export function unixSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** Position sent in activity reports: whole seconds, halves upwards, 0 when none. */
export function reportedPosition(record: PlaybackRecord | null | undefined): number {
  const time = record?.currentTime;
  return typeof time === 'number' && Number.isFinite(time) && time > 0 ? Math.round(time) : 0;
}

/** Longest reply text read from the provider. */
const MAX_REPLY_CHARS = 1_000_000;

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.length > MAX_REPLY_CHARS) throw new Error('The provider reply is too long');
  return JSON.parse(text) as unknown;
}

/** GET from the provider with the access value; a status outside 200-299 fails. */
async function providerGet(url: string): Promise<unknown> {
  if (!isSecureAddress(url)) throw new Error('Refusing a provider request over plain http');
  const response = await fetch(url, {
    method: 'GET',
    headers: { Authorization: AppSettings.STREAM_API_ACCESS },
  });
  if (response.status < 200 || response.status > 299) {
    throw new StreamLookupError('The provider answered ' + response.status);
  }
  return readJson(response);
}

/**
 * The first item of a "Success" lookup reply whose `contentID` equals `id` (a number in the
 * reply equals the id's plain decimal text, see `idEquals`); undefined when none does.
 */
function itemOf(reply: unknown, id: unknown): StreamItem | undefined {
  if (!isRecord(reply) || reply.message !== 'Success') {
    throw new StreamLookupError('The content lookup did not succeed', reply);
  }
  if (!Array.isArray(reply.data))
    throw new StreamLookupError('The content lookup has no list', reply);
  const item = reply.data.find((entry) => isRecord(entry) && idEquals(entry.contentID, id));
  return item as StreamItem | undefined;
}

const lookupUrl = (type: 'live' | 'ondemand', id: unknown): string =>
  AppSettings.STREAM_API_URL +
  '/v2/GetContentByType/' +
  type +
  '?contentID=' +
  encodeURIComponent(String(id ?? ''));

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
 * The stored login data text. A plain entry that an earlier version of the app left in the
 * key-value storage is moved into the secure store (and the old entry removed) once, so that
 * an installed app keeps its login across the update.
 */
async function readLoginDataText(): Promise<string | null> {
  const key = vorlaStorageKey(LOGIN_DATA);
  if (!secureStorage) return keyValueStorage.getItem(key);
  const [secureText, oldText] = await Promise.all([
    secureStorage.getItem(key),
    // A failed read of the old entry fails the whole read: taken as "nothing there", the
    // login would be written over and the old entry removed on the next start.
    keyValueStorage.getItem(key),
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
  if (value !== undefined) attachedStore().dispatch(VorlaAPI._onSetField(fieldName, value));
}

/** Status 200, as a number or as text that reads as 200. */
export const isLoginStatus = (status: unknown): boolean =>
  status === 200 || (typeof status === 'string' && status.trim() === '200');

export const VorlaAPI = {
  initialState: vorlaInitialState,
  reducer: vorlaReducer,

  get state(): VorlaState {
    return attachedStore().getState().vorlaApiState;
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
    return isLoggedInData(VorlaAPI.state.loginData);
  },

  logout(): void {
    attachedStore().dispatch(VorlaAPI._onSetField(LOGIN_DATA, nullLoginData));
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
      const parsed = await readJson(response);
      if (!isRecord(parsed)) throw new Error('The login reply is not a record');
      reply = parsed as LoginReply;
    } catch (error) {
      // The error only: the form held the password.
      Logger.error('VorlaAPI.login failed', error);
      throw error;
    }
    // A reply of 200 without a login record is no login: the stored account stays as it was.
    if (isLoginStatus(reply.status) && isRecord(reply.data)) {
      attachedStore().dispatch(VorlaAPI._onSetField(LOGIN_DATA, reply.data));
      attachedStore().dispatch(VorlaAPI._onSetField(USERNAME, username));
    }
    return reply;
  },

  /**
   * Reports playback activity of the logged-in account; nothing is sent while logged out. The
   * parsed reply, or the error that occurred (written to the debug log, never raised).
   */
  async postPlayerActivity(
    event: string,
    contentId: unknown,
    playback?: PlaybackRecord | null,
  ): Promise<unknown> {
    if (!VorlaAPI.isLoggedIn()) return undefined;
    const loginData = VorlaAPI.state.loginData as LoginData;
    const id = contentId === null || contentId === undefined ? '' : String(contentId);
    try {
      const response = await VorlaAPI.fetchPost(AppSettings.STREAM_API_URL + '/v2/playerActivity', {
        event,
        contentID: id,
        club: typeof loginData.club?.clubName === 'string' ? loginData.club.clubName : '',
        username: loginData.fnumber === undefined ? '' : String(loginData.fnumber),
        uuid: loginData.uuid === undefined ? '' : String(loginData.uuid),
        parentID: id,
        position: reportedPosition(playback),
      });
      return await readJson(response);
    } catch (error) {
      Logger.debug('VorlaAPI.postPlayerActivity failed', error);
      return error;
    }
  },

  /**
   * Looks up the playable stream of a content id: the live item, or, once its `end` has passed,
   * the on-demand item of its `childID` when the provider lists one.
   */
  async fetchVideoStream(contentId: unknown): Promise<StreamItem> {
    const reply = await providerGet(lookupUrl('live', contentId));
    const live = itemOf(reply, contentId);
    if (!live) {
      throw new StreamLookupError('The content lookup does not list ' + String(contentId), reply);
    }
    live.url = live.location;
    live.type = 'live';
    const end = unixSeconds(live.end);
    if (end === null || Date.now() / 1000 <= end) return live;
    const recorded = itemOf(await providerGet(lookupUrl('ondemand', live.childID)), live.childID);
    if (!recorded) return live;
    recorded.url = recorded.contentLocation;
    recorded.type = 'ondemand';
    return recorded;
  },
};
