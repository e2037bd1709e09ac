/**
 * The two request helpers of the data service. Both raise the counter of their store field
 * (field name + "Status") while a request is open, write the reply into the data slice and lower
 * the counter in one store change, and complete with the stored value. On failure the counter is lowered, the stored
 * value stays as it was, the error is logged and the returned result fails.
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
} from './apiActions';

export interface RequestLogger {
  debug(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface RequestDependencies {
  getStore(): DataStore;
  getJson(url: string): Promise<unknown>;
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
  /** Serve a non-empty stored list instead of requesting. */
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

/** The member `name` of a reply, or the whole reply for a null name. */
function replyMember(reply: unknown, name: string | null): unknown {
  if (name === null) return reply;
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new TypeError(`reply is not a record with "${name}"`);
  }
  return (reply as Record<string, unknown>)[name];
}

/** A copy of a sample reply, so that nothing stored shares the sample's objects. */
function copyOfSample(sample: unknown): unknown {
  return JSON.parse(JSON.stringify(sample)) as unknown;
}

export function createRequestHelpers(deps: RequestDependencies): RequestHelpers {
  const stored = new Map<string, { at: number; value: unknown }>();
  const storedKey = (fieldName: string, key: string) => `${fieldName}\u0000${key}`;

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
    // A stored entry of the key (an empty list too) is served when the caller allows it.
    // An entry stored as absent (a reply without the member) counts as not loaded.
    const entry = storedEntry(store.getState().apiState[fieldName], key);
    if (cache && entry !== undefined && !deps.kept?.isRestored(entry)) return entry as T;

    const counter = counterName(fieldName);
    store.dispatch(increment(counter));
    let result: T;
    const sampled = deps.useTestData() && testData !== undefined && testData !== null;
    try {
      const reply = sampled ? copyOfSample(testData) : await deps.getJson(url);
      const member = replyMember(reply, responseFieldName);
      // A member sent as null is stored as absent, like a missing one.
      result = transform(member === null ? undefined : member);
    } catch (error) {
      deps.logger.error(`Request failed: ${url}`, error);
      store.dispatch(decrement(counter));
      throw error;
    }
    store.dispatch(batch(updateArrayIndex(fieldName, key, result), decrement(counter)));
    stored.set(storedKey(fieldName, key), { at: Date.now(), value: result });
    if (!sampled) deps.kept?.keep(fieldName, key, result);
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
    const served = Array.isArray(stored) && stored.length > 0 && !deps.kept?.isRestored(stored);
    if (cache && served) return stored as T;

    const counter = counterName(fieldName);
    store.dispatch(increment(counter));
    let result: T;
    try {
      const reply = await deps.getJson(url);
      result = await modifyResponseFn(reply);
    } catch (error) {
      deps.logger.debug(`Request failed: ${url}`);
      deps.logger.error(error);
      store.dispatch(decrement(counter));
      throw error;
    }
    store.dispatch(batch(updateAppData({ [fieldName]: result }, 'IDLE'), decrement(counter)));
    deps.kept?.keep(fieldName, null, result);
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
