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
 * - a failed refresh sets no timer: the chain rests until the next `start` or `tick`.
 *
 * No React and no device access here: the screen hands in what a refresh does, and timers are
 * injectable (tests use fake timers, benchmarks count them).
 */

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
  refresh(): Promise<unknown>;
  /** The newest tick's reply has arrived (the screen hides its pull-to-refresh indicator). */
  onReply?(): void;
  /** The newest tick's refresh failed; no timer is set. */
  onError?(error: unknown): void;
  timers?: RefreshTimers;
}

export interface RefreshLoop {
  /** The screen came to the front: the chain runs, and one tick runs now. */
  start(): void;
  /** The screen left the front or closed: the pending timer goes, open ticks are retired. */
  stop(): void;
  /** One tick now (pull to refresh); it replaces the pending timer. Ignored while stopped. */
  tick(): void;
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

  function clearTimer(): void {
    if (!hasTimer) return;
    timers.clearTimeout(handle);
    handle = null;
    hasTimer = false;
  }

  function schedule(): void {
    clearTimer();
    hasTimer = true;
    handle = timers.setTimeout(() => {
      hasTimer = false;
      handle = null;
      tick();
    }, options.interval);
  }

  function isCurrent(tickNumber: number): boolean {
    return running && tickNumber === newestTick;
  }

  function tick(): void {
    if (!running) return;
    clearTimer();
    const tickNumber = ++newestTick;
    if (!options.canRefresh()) {
      schedule();
      return;
    }
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(options.refresh());
    } catch (error) {
      pending = Promise.reject(error);
    }
    openRefreshes += 1;
    pending.then(
      () => {
        openRefreshes -= 1;
        if (!isCurrent(tickNumber)) return;
        options.onReply?.();
        // onReply may have stopped the loop or started a newer tick.
        if (isCurrent(tickNumber)) schedule();
      },
      (error: unknown) => {
        openRefreshes -= 1;
        if (isCurrent(tickNumber)) options.onError?.(error);
      },
    );
  }

  return {
    start() {
      running = true;
      tick();
    },
    stop() {
      running = false;
      newestTick += 1;
      clearTimer();
    },
    tick,
    get running() {
      return running;
    },
    get pendingTimers() {
      return hasTimer ? 1 : 0;
    },
    get openRefreshes() {
      return openRefreshes;
    },
  };
}
