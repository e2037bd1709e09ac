/**
 * The data service's HTTP access: a GET whose body is read as JSON. A reply whose status is
 * outside 200-299 is a failed request (`HttpStatusError`), whatever its body holds: an error
 * page in JSON is never taken for data. Every request has a deadline (the setting
 * `STATS_REQUEST_TIMEOUT_MS`, 15 s by default): a request that has not delivered its whole body
 * by then is aborted and fails (`RequestTimeoutError`), so a service that never answers cannot
 * hold a refresh chain for good. The global `fetch` is looked up on every call, so tests
 * replace it with their own.
 *
 * A request may be conditional (`Revalidation`): the caller names the ETag of the reply it
 * holds, and when the service confirms that the content is still the one of that ETag the request
 * resolves with `NOT_MODIFIED`, without a body to read or parse; a full reply hands back its own
 * ETag.
 * - Phones: the request layer sends `If-None-Match` itself (their HTTP stacks do not all do it
 *   for `fetch`) and takes the `304 Not Modified`. No cache mode is set: React Native's `fetch`
 *   turns "no-store" and "no-cache" into an extra `_=<time>` query member, which would give every
 *   request an address of its own and defeat every cache in front of the service.
 * - Web: `If-None-Match` is not a header a page may send to another origin without a preflight,
 *   and with the cache mode "no-store" (which keeps the browser's cache from answering 200 in
 *   place of the 304) Chromium sent the preflight before every refresh, doubling the requests.
 *   So the request says `cache: 'no-cache'`: the browser revalidates its own copy with the
 *   service on every request (its `If-None-Match` needs no preflight), the wire carries the 304,
 *   and the page gets the kept copy as a 200 whose ETag is the one the app holds. A reply whose
 *   ETag is the one the app named is unchanged on every platform, so it resolves with
 *   `NOT_MODIFIED` before its body is read.
 */
import { AppSettings } from '../config/settings';
import { CONDITIONAL_BY, takeEarlyReply } from './requestPlatform';

/** A reply that arrived with a status outside 200-299. */
export class HttpStatusError extends Error {
  readonly status: number;
  readonly url: string;

  constructor(status: number, url: string) {
    super(`HTTP status ${status} for ${url}`);
    this.name = 'HttpStatusError';
    this.status = status;
    this.url = url;
  }
}

/** A request that did not complete within its deadline. */
export class RequestTimeoutError extends Error {
  readonly url: string;
  readonly deadlineMs: number;

  constructor(url: string, deadlineMs: number) {
    super(`No reply within ${deadlineMs} ms for ${url}`);
    this.name = 'RequestTimeoutError';
    this.url = url;
    this.deadlineMs = deadlineMs;
  }
}

/** The timers request deadlines wait with. */
export interface DeadlineTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Looked up on every call, so that a test's fake timers apply.
const systemTimers: DeadlineTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

let deadlineTimers: DeadlineTimers = systemTimers;

/**
 * Replaces the timers request deadlines wait with; none: the system's. A stand-in service that
 * goes away (the test kit's fake one) clears the deadlines of the requests still open at it.
 */
export function setDeadlineTimers(timers?: DeadlineTimers): void {
  deadlineTimers = timers ?? systemTimers;
}

/** The deadline used when the setting is not a positive number of milliseconds. */
export const DEFAULT_REQUEST_DEADLINE_MS = 15000;

/** Milliseconds a statistics request may take, from the build settings. */
export function requestDeadlineMs(): number {
  const setting = Number(AppSettings.STATS_REQUEST_TIMEOUT_MS);
  return Number.isFinite(setting) && setting > 0 ? setting : DEFAULT_REQUEST_DEADLINE_MS;
}

/** True for a status that carries the requested data. */
function isSuccessStatus(status: unknown): boolean {
  return typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 299;
}

/**
 * A conditional request: the ETag sent as `If-None-Match` (null: an unconditional request) and,
 * once a full reply has been read, that reply's ETag (null when it named none or one that cannot
 * be sent back).
 */
export interface Revalidation {
  readonly ifNoneMatch: string | null;
  etag?: string | null;
}

/** What a conditional request resolves with when the service answered 304: nothing changed. */
export const NOT_MODIFIED: unique symbol = Symbol('not modified');

/** Longest ETag kept, in characters; a longer one is not sent back. */
const MAX_ETAG_LENGTH = 200;

/**
 * An ETag as RFC 9110 writes one (an optional `W/`, then quoted visible characters), or null. The
 * value comes from the network and goes into a later request's header, so nothing else (line
 * breaks, control characters, an endless value) is taken.
 */
export function validEntityTag(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_ETAG_LENGTH) return null;
  return /^(?:W\/)?"[\x21\x23-\x7E]*"$/.test(value) ? value : null;
}

interface ResponseHeaders {
  get?(name: string): string | null;
}

function replyETag(headers: ResponseHeaders | undefined): string | null {
  return validEntityTag(typeof headers?.get === 'function' ? headers.get('etag') : null);
}

/** The options of a statistics `fetch`; undefined when there are none. */
export function fetchInit(
  signal: AbortSignal | undefined,
  ifNoneMatch: string | null,
  conditionalBy: typeof CONDITIONAL_BY = CONDITIONAL_BY,
): RequestInit | undefined {
  const init: RequestInit = {};
  if (signal) init.signal = signal;
  if (conditionalBy === 'browser cache') init.cache = 'no-cache';
  else if (ifNoneMatch !== null) init.headers = { 'If-None-Match': ifNoneMatch };
  return Object.keys(init).length > 0 ? init : undefined;
}

/** Lets go of a reply's body unread (where the reply has a body stream). */
function discardBody(response: Response): void {
  const body = (response as { body?: { cancel?(): Promise<void> } | null }).body;
  if (typeof body?.cancel === 'function') body.cancel().catch(() => undefined);
}

async function readJson(
  url: string,
  signal: AbortSignal | undefined,
  revalidation: Revalidation | undefined,
): Promise<unknown> {
  const ifNoneMatch = validEntityTag(revalidation?.ifNoneMatch);
  const response = await ((ifNoneMatch === null ? takeEarlyReply(url, signal) : undefined) ??
    fetch(url, fetchInit(signal, ifNoneMatch)));
  // A 304 is only an answer to the ETag sent; unasked, it is a failed status like any other.
  if (response.status === 304 && ifNoneMatch !== null) return NOT_MODIFIED;
  if (!isSuccessStatus(response.status)) throw new HttpStatusError(response.status, url);
  const etag = replyETag(response.headers as ResponseHeaders | undefined);
  // The same ETag is the same content (on the web: the browser's copy, revalidated by a 304):
  // its body is not wanted, and the browser is told so.
  if (ifNoneMatch !== null && etag === ifNoneMatch) {
    discardBody(response);
    return NOT_MODIFIED;
  }
  const body = await response.text();
  const value = JSON.parse(body) as unknown;
  if (revalidation) revalidation.etag = etag;
  return value;
}

/**
 * The JSON body of a GET of `url`. With `revalidation`, the request is conditional: it resolves
 * with `NOT_MODIFIED` on a 304, and otherwise notes the reply's ETag in `revalidation.etag`.
 */
export async function getJson(
  url: string,
  deadlineMs: number = requestDeadlineMs(),
  revalidation?: Revalidation,
): Promise<unknown> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const timers = deadlineTimers;
  let timer: unknown;
  // The deadline races the whole request, body included: a `fetch` that ignores the abort
  // signal, or a body that never ends, fails all the same.
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = timers.setTimeout(() => {
      reject(new RequestTimeoutError(url, deadlineMs));
      controller?.abort();
    }, deadlineMs);
  });
  const request = readJson(url, controller?.signal, revalidation);
  // Once the deadline has passed, the aborted request's own failure is of no interest.
  request.catch(() => undefined);
  try {
    return await Promise.race([request, deadline]);
  } finally {
    timers.clearTimeout(timer);
  }
}

export const http = { getJson };
