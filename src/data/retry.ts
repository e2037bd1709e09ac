/**
 * Retry chains: an operation tried again on the shared backoff (8 s, doubling, at most 60 s)
 * until it succeeds. One chain per name: starting a chain whose name is already running starts
 * nothing. A chain holds at most one pending timer, and none once it has succeeded or ended.
 */
import { backoffDelay } from '../core/backoff';

/** The timer functions a chain waits with (the system's, or a test's own). */
export interface RetryTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemTimers: RetryTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface RetryChains {
  /**
   * Tries `attempt` now and again after each failure. `attempt` receives the number of the try
   * (1 for the first). Before each try `stillWanted` is asked; false ends the chain quietly.
   * Gives false when a chain of that name is already running.
   */
  run(
    name: string,
    attempt: (tryNumber: number) => Promise<unknown>,
    stillWanted?: () => boolean,
  ): boolean;
  isRunning(name: string): boolean;
  /** The number of timers waiting for their next try. */
  pendingTimers(): number;
  /** Every chain waiting for its next try tries now (the device came back online). */
  retryNow(): void;
  /** Ends every chain and clears its timer. */
  cancelAll(): void;
}

interface Chain {
  timer: unknown;
  waiting: boolean;
  cancelled: boolean;
  tryOnce(): void;
}

export function createRetryChains(
  timers: RetryTimers = systemTimers,
  delay: (failures: number) => number = backoffDelay,
): RetryChains {
  const chains = new Map<string, Chain>();

  function run(
    name: string,
    attempt: (tryNumber: number) => Promise<unknown>,
    stillWanted: () => boolean = () => true,
  ): boolean {
    if (chains.has(name)) return false;
    const chain: Chain = { timer: undefined, waiting: false, cancelled: false, tryOnce: () => {} };
    chains.set(name, chain);
    let failures = 0;

    const end = () => {
      if (chains.get(name) === chain) chains.delete(name);
    };

    const failed = () => {
      if (chain.cancelled) return;
      failures += 1;
      chain.waiting = true;
      chain.timer = timers.setTimeout(tryOnce, delay(failures));
    };

    function tryOnce(): void {
      chain.waiting = false;
      chain.timer = undefined;
      if (chain.cancelled) return;
      // Nothing a try does can stop the chain from scheduling its next try.
      let pending: Promise<unknown>;
      try {
        if (!stillWanted()) {
          end();
          return;
        }
        pending = Promise.resolve(attempt(failures + 1));
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(end, failed);
    }

    chain.tryOnce = tryOnce;
    tryOnce();
    return true;
  }

  return {
    run,
    isRunning: (name) => chains.has(name),
    pendingTimers: () => [...chains.values()].filter((chain) => chain.waiting).length,
    retryNow() {
      for (const chain of [...chains.values()]) {
        if (!chain.waiting) continue;
        timers.clearTimeout(chain.timer);
        chain.tryOnce();
      }
    },
    cancelAll() {
      for (const chain of chains.values()) {
        chain.cancelled = true;
        if (chain.waiting) timers.clearTimeout(chain.timer);
        chain.waiting = false;
      }
      chains.clear();
    },
  };
}
