/**
 * The refresh chain of a live screen: while the screen is in front it refreshes, waits for the
 * reply it cares about, and refreshes again `interval` after that reply.
 *
 * Exactly one chain is alive at a time, and it holds at most one pending timer:
 * - every tick gets a number; only the reply of the newest tick may set the next timer, so a
 *   tick started while an older tick's request is still open (pull to refresh, focus regained)
 *   takes the chain over and the older reply is applied by the store but sets nothing;
 * - setting a timer first clears the pending one;
 * - `stop` (blur, close) clears the pending timer and retires every open tick, so a reply that
 *   arrives after the screen lost focus sets no timer;
 * - a failed refresh tries again on a backoff (the interval, then doubling, at most a minute) while
 *   the screen is in front; the first reply after failures returns to the interval.
 *
 * No React and no device access here: the screen hands in what a refresh does, and timers are
 * injectable (tests use fake timers, benchmarks count them).
 */

import { backoffDelay } from './backoff';

/** What started a tick: the screen coming to the front, a pull, or the timer. */
export type RefreshCause = 'start' | 'pull' | 'timer';

/** The timer functions the loop uses. */
export interface RefreshTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Timers that count how many of their timeouts are pending (set, neither fired nor cleared). */
export interface CountingTimers extends RefreshTimers {
  readonly pending: number;
}

/** Wraps `base` (the global timers by default) so that its pending timeouts can be counted. */
export function countingTimers(base?: RefreshTimers): CountingTimers {
  const live = new Set<unknown>();
  const timers = base ?? {
    setTimeout: (callback: () => void, ms: number) => globalThis.setTimeout(callback, ms),
    clearTimeout: (handle: unknown) =>
      globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
  };
  return {
    setTimeout(callback, ms) {
      const box: { handle?: unknown } = {};
      box.handle = timers.setTimeout(() => {
        live.delete(box.handle);
        callback();
      }, ms);
      live.add(box.handle);
      return box.handle;
    },
    clearTimeout(handle) {
      live.delete(handle);
      timers.clearTimeout(handle);
    },
    get pending() {
      return live.size;
    },
  };
}

/**
 * The timers of every refresh loop of the app unless a loop is given its own: a benchmark or a
 * browser check reads `refreshTimers.pending` to count the refresh timers pending app-wide.
 */
export const refreshTimers: CountingTimers = countingTimers();

export interface RefreshLoopOptions {
  /** Milliseconds from a reply to the next tick. */
  interval: number;
  /** Whether a tick may fetch now (for example: a league is current). */
  canRefresh(): boolean;
  /** Starts the refresh; completes when the reply that the chain waits for has been stored. */
  refresh(cause: RefreshCause): Promise<unknown>;
  /** The newest tick's reply has arrived (the screen hides its pull-to-refresh indicator). */
  onReply?(): void;
  /** The newest tick's refresh failed; the retry is set for `retryInMs` from now. */
  onError?(error: unknown, retryInMs: number): void;
  /** Milliseconds to the retry after `failures` consecutive failures (`backoffDelay`). */
  retryDelay?(failures: number): number;
  timers?: RefreshTimers;
}

export interface RefreshLoop {
  /**
   * The screen came to the front: the chain runs, and one tick runs now (`cause` "start", or
   * "pull" when a pull restarts a chain that had ended).
   */
  start(cause?: RefreshCause): void;
  /** The screen left the front or closed: the pending timer goes, open ticks are retired. */
  stop(): void;
  /** One tick now (pull to refresh); it replaces the pending timer. Ignored while stopped. */
  tick(): void;
  /** Failed refreshes since the last reply (0 after a reply). */
  readonly failures: number;
  readonly running: boolean;
  /** 1 while the next tick is waiting for its timer, otherwise 0. */
  readonly pendingTimers: number;
  /** Refreshes started and not yet completed (older ticks' requests included). */
  readonly openRefreshes: number;
}

export function createRefreshLoop(options: RefreshLoopOptions): RefreshLoop {
  const timers = options.timers ?? refreshTimers;
  let running = false;
  let handle: unknown = null;
  let hasTimer = false;
  let newestTick = 0;
  let openRefreshes = 0;
  let failures = 0;
  const retryDelay = options.retryDelay ?? ((count: number) => backoffDelay(count));

  function clearTimer(): void {
    if (!hasTimer) return;
    timers.clearTimeout(handle);
    handle = null;
    hasTimer = false;
  }

  function schedule(delay: number = options.interval): void {
    clearTimer();
    hasTimer = true;
    handle = timers.setTimeout(() => {
      hasTimer = false;
      handle = null;
      tick('timer');
    }, delay);
  }

  function isCurrent(tickNumber: number): boolean {
    return running && tickNumber === newestTick;
  }

  function tick(cause: RefreshCause = 'pull'): void {
    if (!running) return;
    clearTimer();
    const tickNumber = ++newestTick;
    if (!options.canRefresh()) {
      schedule();
      return;
    }
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(options.refresh(cause));
    } catch (error) {
      pending = Promise.reject(error);
    }
    openRefreshes += 1;
    pending.then(
      () => {
        openRefreshes -= 1;
        if (!isCurrent(tickNumber)) return;
        failures = 0;
        try {
          options.onReply?.();
        } catch {
          // The screen's reply handling failed; the chain goes on.
        }
        // onReply may have stopped the loop or started a newer tick.
        if (isCurrent(tickNumber)) schedule();
      },
      (error: unknown) => {
        openRefreshes -= 1;
        if (!isCurrent(tickNumber)) return;
        failures += 1;
        const delay = retryDelay(failures);
        // The retry is set before the screen hears of the failure, so that nothing the screen
        // does on a failure can end the chain; onError may still stop it or start a newer tick.
        schedule(delay);
        try {
          options.onError?.(error, delay);
        } catch {
          // The screen's failure handling failed; the retry stands.
        }
      },
    );
  }

  return {
    start(cause: RefreshCause = 'start') {
      running = true;
      failures = 0;
      tick(cause);
    },
    stop() {
      running = false;
      newestTick += 1;
      clearTimer();
    },
    tick: () => tick('pull'),
    get running() {
      return running;
    },
    get pendingTimers() {
      return hasTimer ? 1 : 0;
    },
    get openRefreshes() {
      return openRefreshes;
    },
    get failures() {
      return failures;
    },
  };
}
