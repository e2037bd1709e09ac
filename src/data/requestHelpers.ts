/**
 * The two request helpers of the data service. Both raise the counter of their store field
 * (field name + "Status") while a request is open, write the reply into the data slice and lower
 * the counter in one store change, and complete with the stored value. On failure the counter is lowered, the stored
 * value stays as it was, the error is logged and the returned result fails. A reply with a good
 * status that cannot be what was asked for (a list reply without its member, a member that the
 * conversion cannot read) is such a failure: nothing is stored, least of all an absent value.
 *
 * Where a request allows it (`cache`), the list helper serves the list stored under its key (an
 * empty one too: the service said so), and the whole-field helper a stored list that holds at
 * least one entry; anything else is asked for again.
 *
 * Refreshes are conditional requests: the helpers remember, per address, the ETag of the last
 * good reply they stored and the value stored from it, and name that ETag in the next request to
 * the address (`If-None-Match`). A `304 Not Modified` is a success that costs no parse and no
 * store write of data: the stored entry keeps its identity, so nothing that selects it draws
 * again, and only the counter goes up and down as for any request. A changed reply is stored
 * together with the counter's return, in one dispatch. (Should the entry have been replaced
 * meanwhile, by a reply of another address, the remembered value is stored back.)
 *
 * Two calls for the same address both go out, each with its step of the counter. A screen's
 * resource load is the one caller that joins instead: asks made inside `joiningOpenRequests`
 * make no request of their own while one for the same address (the same field, key and URL) is
 * open, raise no counter, and complete with that request's result or fail with its error. So a
 * screen's first load joins what a league switch or start-up has just asked for. An ask after
 * the request has settled makes a new one; requests are joined only by asks that store into the
 * same store.
 *
 * The helpers are built over their dependencies (store, HTTP, logger) so that they run against a
 * fresh store in tests and outside the app bundle in benchmarks.
 */
import {
  batch,
  decrement,
  increment,
  updateAppData,
  updateArrayIndex,
  type DataStore,
} from '../store/apiActions';
import { NOT_MODIFIED, type Revalidation } from './http';
import { MalformedReplyError } from './replyErrors';

export interface RequestLogger {
  debug(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface RequestDependencies {
  getStore(): DataStore;
  /**
   * The JSON body of a GET. With `revalidation` it may resolve with `NOT_MODIFIED` (a 304 to the
   * ETag sent) and notes a full reply's ETag; one that ignores it makes every request whole.
   */
  getJson(url: string, revalidation?: Revalidation): Promise<unknown>;
  logger: RequestLogger;
  /** The development switch: answer list requests from their sample replies. */
  useTestData(): boolean;
  /** The replies kept on the device: told of each reply stored; values read back are no cache. */
  kept?: {
    keep(fieldName: string, key: string | null, value: unknown): void;
    isRestored(value: unknown): boolean;
  };
}

export interface FetchHelperOptions<T> {
  fieldName: string;
  url: string;
  /** Serve a stored list with at least one entry instead of requesting. */
  cache?: boolean;
  /** Applied to the whole reply; may complete later. */
  modifyResponseFn?: (reply: unknown) => T | Promise<T>;
}

export type ListTransform<T> = (value: unknown) => T;

export interface RequestHelpers {
  fetchArrayHelper<T = unknown>(
    fieldName: string,
    key: string,
    url: string,
    responseFieldName: string | null,
    testData?: unknown,
    cache?: boolean,
    transform?: ListTransform<T>,
  ): Promise<T>;
  fetchHelper<T = unknown>(options: FetchHelperOptions<T>): Promise<T>;
  /**
   * When (`Date.now()`) `fetchArrayHelper` stored the entry `key` of `fieldName` that the store
   * holds now; null when the stored entry came from elsewhere or nothing is stored.
   */
  storedAt(fieldName: string, key: string): number | null;
}

function counterName(fieldName: string): string {
  return `${fieldName}Status`;
}

function storedEntry(map: unknown, key: string): unknown {
  return typeof map === 'object' && map !== null
    ? (map as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The member `name` of a reply, or the whole reply for a null name. A reply that is no record, or
 * whose member is missing or null, cannot be what was asked for.
 */
function replyMember(reply: unknown, name: string | null): unknown {
  if (name === null) return reply;
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new MalformedReplyError(`reply is not a record with "${name}"`);
  }
  const member = (reply as Record<string, unknown>)[name];
  if (member === undefined || member === null) {
    throw new MalformedReplyError(`reply has no "${name}"`);
  }
  return member;
}

/** A conversion's result, which is stored: one that gives nothing (undefined) fails the request. */
function storable<T>(result: T, url: string): T {
  if (result === undefined) throw new MalformedReplyError(`nothing to store from ${url}`);
  return result;
}

/** A stored value the cache rule serves: a list with at least one entry. */
function isServedList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** A copy of a sample reply, so that nothing stored shares the sample's objects. */
function copyOfSample(sample: unknown): unknown {
  return JSON.parse(JSON.stringify(sample)) as unknown;
}

/** Addresses whose ETag and stored value are remembered; the longest unused go first. */
export const REMEMBERED_ADDRESSES = 100;

interface Remembered {
  etag: string;
  value: unknown;
}

/** What a request gave: a new reply, or the value remembered for an ETag the service confirmed. */
type Outcome = { kept: false; reply: unknown } | { kept: true; value: unknown };

/** True while the asks being made join open requests (see `joiningOpenRequests`). */
let joining = false;

/**
 * Runs `ask`, whose requests join an open request of the same address instead of making their
 * own. The helpers decide before their first wait, so the requests `ask` starts synchronously
 * are the ones that join.
 */
export function joiningOpenRequests<T>(ask: () => T): T {
  const was = joining;
  joining = true;
  try {
    return ask();
  } finally {
    joining = was;
  }
}

/** The open requests of each store, by address: each noted until it settles. */
function createOpenRequests() {
  const open = new WeakMap<DataStore, Map<string, Promise<unknown>>>();

  /**
   * `start()`'s request, noted as the open one of `address` for `store` until it settles; while
   * joining, the open request of `address` when there is one.
   */
  function tracked<T>(store: DataStore, address: string, start: () => Promise<T>): Promise<T> {
    let requests = open.get(store);
    if (requests === undefined) {
      requests = new Map();
      open.set(store, requests);
    }
    const pending = requests.get(address);
    if (joining && pending !== undefined) return pending as Promise<T>;
    const opened = requests;
    const started: Promise<T> = start().finally(() => {
      if (opened.get(address) === started) opened.delete(address);
    });
    opened.set(address, started);
    return started;
  }

  return tracked;
}

/** The conditional GETs: the ETag and value remembered per address, the newest used kept. */
function createConditionalRequests(deps: RequestDependencies) {
  const remembered = new Map<string, Remembered>();

  /** The GET of `url`, conditional when a reply of it was stored under `place`. */
  async function request(place: string, url: string): Promise<Outcome & Revalidation> {
    const address = `${place}\u0000${url}`;
    const known = remembered.get(address);
    if (known) {
      // Used again: the newest of the remembered.
      remembered.delete(address);
      remembered.set(address, known);
    }
    const revalidation: Revalidation = { ifNoneMatch: known?.etag ?? null };
    const reply = await deps.getJson(url, revalidation);
    if (reply === NOT_MODIFIED && known) return { ...revalidation, kept: true, value: known.value };
    if (reply === NOT_MODIFIED) throw new TypeError(`a 304 without an ETag sent for ${url}`);
    return { ...revalidation, kept: false, reply };
  }

  /** After a stored reply: its ETag (if it had one) stands for `value` from now on. */
  function remember(place: string, url: string, etag: string | null | undefined, value: unknown) {
    const address = `${place}\u0000${url}`;
    remembered.delete(address);
    if (typeof etag !== 'string') return;
    remembered.set(address, { etag, value });
    if (remembered.size > REMEMBERED_ADDRESSES) {
      remembered.delete(remembered.keys().next().value as string);
    }
  }

  return { request, remember };
}

export function createRequestHelpers(deps: RequestDependencies): RequestHelpers {
  const stored = new Map<string, { at: number; value: unknown }>();
  const storedKey = (fieldName: string, key: string) => `${fieldName}\u0000${key}`;
  const tracked = createOpenRequests();
  const { request, remember } = createConditionalRequests(deps);

  function storedAt(fieldName: string, key: string): number | null {
    const record = stored.get(storedKey(fieldName, key));
    if (record === undefined) return null;
    const entry = storedEntry(deps.getStore().getState().apiState[fieldName], key);
    return entry === record.value ? record.at : null;
  }

  async function fetchArrayHelper<T = unknown>(
    fieldName: string,
    key: string,
    url: string,
    responseFieldName: string | null,
    testData?: unknown,
    cache = false,
    transform: ListTransform<T> = (value) => value as T,
  ): Promise<T> {
    const store = deps.getStore();
    // A stored list of the key (an empty one too) is served when the caller allows it; one read
    // back from the device is asked for again.
    const entry = storedEntry(store.getState().apiState[fieldName], key);
    if (cache && Array.isArray(entry) && !deps.kept?.isRestored(entry)) return entry as T;
    const place = storedKey(fieldName, key);
    return tracked(store, `${place}\u0000${url}`, () =>
      requestList(store, fieldName, key, place, url, responseFieldName, testData, transform),
    );
  }

  async function requestList<T>(
    store: DataStore,
    fieldName: string,
    key: string,
    place: string,
    url: string,
    responseFieldName: string | null,
    testData: unknown,
    transform: ListTransform<T>,
  ): Promise<T> {
    const counter = counterName(fieldName);
    const sampled = deps.useTestData() && testData !== undefined && testData !== null;
    store.dispatch(increment(counter));
    let result: T;
    let outcome: Outcome & Revalidation;
    try {
      outcome = sampled
        ? { ifNoneMatch: null, kept: false, reply: copyOfSample(testData) }
        : await request(place, url);
      if (outcome.kept) {
        result = outcome.value as T;
      } else {
        result = storable(transform(replyMember(outcome.reply, responseFieldName)), url);
      }
    } catch (error) {
      deps.logger.error(`Request failed: ${url}`, error);
      store.dispatch(decrement(counter));
      throw error;
    }
    const current = storedEntry(store.getState().apiState[fieldName], key);
    if (outcome.kept && current === result) {
      store.dispatch(decrement(counter));
    } else {
      // Kept first, so that a screen drawn by the dispatch already knows when its data arrived.
      if (!sampled) deps.kept?.keep(fieldName, key, result);
      store.dispatch(batch(updateArrayIndex(fieldName, key, result), decrement(counter)));
    }
    stored.set(place, { at: Date.now(), value: result });
    if (!outcome.kept) remember(place, url, outcome.etag, result);
    return result;
  }

  async function fetchHelper<T = unknown>({
    fieldName,
    url,
    cache = false,
    modifyResponseFn = (reply) => reply as T,
  }: FetchHelperOptions<T>): Promise<T> {
    deps.logger.debug(url);
    const store = deps.getStore();
    const stored = store.getState().apiState[fieldName];
    const served = isServedList(stored) && !deps.kept?.isRestored(stored);
    if (cache && served) return stored as T;
    return tracked(store, `${fieldName}\u0000${url}`, () =>
      requestWhole(store, fieldName, url, modifyResponseFn),
    );
  }

  async function requestWhole<T>(
    store: DataStore,
    fieldName: string,
    url: string,
    modifyResponseFn: (reply: unknown) => T | Promise<T>,
  ): Promise<T> {
    const counter = counterName(fieldName);
    store.dispatch(increment(counter));
    let result: T;
    let outcome: Outcome & Revalidation;
    try {
      outcome = await request(fieldName, url);
      result = outcome.kept
        ? (outcome.value as T)
        : storable(await modifyResponseFn(outcome.reply), url);
    } catch (error) {
      deps.logger.debug(`Request failed: ${url}`);
      deps.logger.error(error);
      store.dispatch(decrement(counter));
      throw error;
    }
    if (outcome.kept && store.getState().apiState[fieldName] === result) {
      store.dispatch(decrement(counter));
    } else {
      deps.kept?.keep(fieldName, null, result);
      store.dispatch(batch(updateAppData({ [fieldName]: result }, 'IDLE'), decrement(counter)));
    }
    if (!outcome.kept) remember(fieldName, url, outcome.etag, result);
    return result;
  }

  return { fetchArrayHelper, fetchHelper, storedAt };
}

/**
 * Marks a pending result as handled, so that a caller that ignores it causes no unhandled
 * rejection; callers that wait for it still see the failure.
 */
export function quietly<T>(pending: Promise<T>): Promise<T> {
  pending.catch(() => undefined);
  return pending;
}
