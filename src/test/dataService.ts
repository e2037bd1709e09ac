/**
 * A fake statistics service for tests: an in-memory `fetch` that answers by request path, a
 * fresh store attached for the services with the built-in tables reset, and the request counters.
 */
import { createAppStore, type AppStore } from '../store/store';
import { leagues, squadData } from '../data/leagues';
import { setDeadlineTimers } from '../data/http';
import type { RetryTimers } from '../data/retry';
import { StatsAPI } from '../data/StatsAPI';
import { cancelStartupRetries } from '../data/startupLoad';

export interface FakeReply {
  status?: number;
  /** The body as sent; `json` is written as JSON when no body is given. */
  body?: string;
  json?: unknown;
  /** The connection drops: `fetch` rejects. */
  drop?: boolean;
  /**
   * The reply's ETag header. A request whose `If-None-Match` names it is answered 304 without
   * a body, as the statistics service does.
   */
  etag?: string;
}

export type FakeRoute = FakeReply | ((url: string) => FakeReply | Promise<FakeReply>);

export interface HeldReply {
  release(reply: FakeReply): void;
}

interface ResponseLike {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

/** The `If-None-Match` a request's options carry, or null. */
function ifNoneMatchOf(init: unknown): string | null {
  const headers = (init as { headers?: Record<string, string> } | undefined)?.headers;
  return headers?.['If-None-Match'] ?? null;
}

/** The path of an address (without the base address and query). */
export function pathOf(url: string): string {
  return new URL(url).pathname;
}

export class FakeFetch {
  readonly calls: string[] = [];
  /** The `If-None-Match` of each call (null: an unconditional request), in the order of `calls`. */
  readonly ifNoneMatch: (string | null)[] = [];
  private readonly routes = new Map<string, FakeRoute>();
  private readonly open = new Set<Promise<unknown>>();
  private readonly held = new Map<string, Promise<FakeReply>[]>();
  private restore: (() => void) | null = null;
  /** Deadline timers of the requests made while installed, so that none fires after the test. */
  private readonly deadlines = new Set<ReturnType<typeof setTimeout>>();
  fallback: FakeRoute = { status: 404, body: '<html>Not found</html>' };

  /** Answers requests for `path` (exact) with `route`. */
  on(path: string, route: FakeRoute): this {
    this.routes.set(path, route);
    return this;
  }

  /** Answers `path` with JSON. */
  json(path: string, value: unknown, status = 200): this {
    return this.on(path, { status, json: value });
  }

  /** Holds the next request for `path` (in the order of the holds) until the test releases it. */
  hold(path: string): HeldReply {
    let release: (reply: FakeReply) => void = () => undefined;
    const reply = new Promise<FakeReply>((resolve) => {
      release = resolve;
    });
    const queue = this.held.get(path) ?? [];
    queue.push(reply);
    this.held.set(path, queue);
    return { release: (value) => release(value) };
  }

  /** Request paths in the order they were made. */
  get paths(): string[] {
    return this.calls.map(pathOf);
  }

  readonly fetch = (input: unknown, init?: unknown): Promise<ResponseLike> => {
    const url = String(input);
    const condition = ifNoneMatchOf(init);
    this.calls.push(url);
    this.ifNoneMatch.push(condition);
    const path = pathOf(url);
    const heldReply = this.held.get(path)?.shift();
    const route = this.routes.get(path) ?? this.fallback;
    const answer = (async () => {
      const reply = heldReply
        ? await heldReply
        : typeof route === 'function'
          ? await route(url)
          : route;
      if (reply.drop) throw new TypeError('Network request failed');
      const unchanged = reply.etag !== undefined && condition === reply.etag;
      const body = unchanged ? '' : (reply.body ?? JSON.stringify(reply.json));
      const status = unchanged ? 304 : (reply.status ?? 200);
      const headers = {
        get: (name: string) => (name.toLowerCase() === 'etag' ? (reply.etag ?? null) : null),
      };
      return { status, ok: status >= 200 && status < 300, headers, text: async () => body };
    })();
    const tracked = answer.finally(() => this.open.delete(tracked));
    tracked.catch(() => undefined);
    this.open.add(tracked);
    return answer;
  };

  /**
   * Answers the app's requests from now on. The requests' deadlines are kept here, so that a
   * request the test leaves open never fails (and logs) after the test has ended.
   */
  install(): this {
    const original = globalThis.fetch;
    (globalThis as { fetch: unknown }).fetch = this.fetch;
    const deadlines = this.deadlines;
    setDeadlineTimers({
      setTimeout(run, ms) {
        const handle = setTimeout(() => {
          deadlines.delete(handle);
          run();
        }, ms);
        deadlines.add(handle);
        return handle;
      },
      clearTimeout(handle) {
        deadlines.delete(handle as ReturnType<typeof setTimeout>);
        clearTimeout(handle as ReturnType<typeof setTimeout>);
      },
    });
    this.restore = () => {
      (globalThis as { fetch: unknown }).fetch = original;
      setDeadlineTimers();
    };
    return this;
  }

  /** Gives `fetch` back; requests still open stay open, and their deadlines go. */
  uninstall(): void {
    this.restore?.();
    this.restore = null;
    for (const handle of this.deadlines) clearTimeout(handle);
    this.deadlines.clear();
  }

  /** Waits until no request is open and every continuation of the replies has run. */
  async idle(): Promise<void> {
    for (let round = 0; round < 50; round++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (this.open.size === 0) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (this.open.size === 0) return;
      }
      await Promise.allSettled([...this.open]);
    }
  }
}

/**
 * A fresh store, attached for `StatsAPI` and the other services, with no start-up retry left
 * from an earlier case. The settings load leaves the built-in tables alone, but a test may write
 * a current round or leagues into them: those are taken out again.
 */
export function freshDataStore(): AppStore {
  cancelStartupRetries();
  const store = createAppStore();
  StatsAPI.setStore(store);
  StatsAPI.g_useTestData = false;
  StatsAPI.setSampleReplies({});
  for (const league of leagues) delete league.currentRoundNumber;
  for (const row of squadData) delete row.hasLeague;
  return store;
}

/** All counter fields of the data slice and their values. */
export function counters(store: AppStore): Record<string, number> {
  const result: Record<string, number> = {};
  for (const [name, value] of Object.entries(store.getState().apiState)) {
    if (name.endsWith('Status') && typeof value === 'number') result[name] = value;
  }
  return result;
}

/** True when every counter of the data slice is 0. */
export function allCountersZero(store: AppStore): boolean {
  return Object.values(counters(store)).every((value) => value === 0);
}

/** Timers that fire only when the test says so. */
export class ManualTimers implements RetryTimers {
  readonly waits: number[] = [];
  private pending = new Map<number, () => void>();
  private next = 1;

  setTimeout = (run: () => void, ms: number): unknown => {
    const id = this.next++;
    this.pending.set(id, run);
    this.waits.push(ms);
    return id;
  };

  clearTimeout = (handle: unknown): void => {
    this.pending.delete(handle as number);
  };

  get count(): number {
    return this.pending.size;
  }

  /** Fires every pending timer and lets the tries settle. */
  async fire(): Promise<void> {
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const run of due) run();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
