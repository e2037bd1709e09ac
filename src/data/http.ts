/**
 * The data service's HTTP access: a GET whose body is read as JSON. A reply whose status is
 * outside 200-299 is a failed request (`HttpStatusError`), whatever its body holds: an error
 * page in JSON is never taken for data. Every request has a deadline (the setting
 * `STATS_REQUEST_TIMEOUT_MS`, 15 s by default): a request that has not delivered its whole body
 * by then is aborted and fails (`RequestTimeoutError`), so a service that never answers cannot
 * hold a refresh chain for good. The global `fetch` is looked up on every call, so tests
 * replace it with their own.
 */
import { AppSettings } from '../config/settings';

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

async function readJson(url: string, signal: AbortSignal | undefined): Promise<unknown> {
  const response = await fetch(url, signal ? { signal } : undefined);
  if (!isSuccessStatus(response.status)) throw new HttpStatusError(response.status, url);
  const body = await response.text();
  return JSON.parse(body) as unknown;
}

export async function getJson(
  url: string,
  deadlineMs: number = requestDeadlineMs(),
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
  const request = readJson(url, controller?.signal);
  // Once the deadline has passed, the aborted request's own failure is of no interest.
  request.catch(() => undefined);
  try {
    return await Promise.race([request, deadline]);
  } finally {
    timers.clearTimeout(timer);
  }
}

export const http = { getJson };
