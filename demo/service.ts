/**
 * The demo statistics service as a request handler: the demo clock, per-request seed and clock
 * overrides and fault modes around the route table in routes/. The HTTP server in server.ts is
 * a thin shell around `handle`, so tests can use the same replies in-process.
 */
import { createClock, floorTo5Minutes, readInstant, type DemoClock } from './clock';
import { DEMO_LEAGUES } from './clubs';
import {
  ConnectionDropped,
  Faults,
  longText,
  mainMemberOf,
  withChangedText,
  withoutMember,
  type FaultRule,
} from './faults';
import { fixturesText, ladderReply, leaderboardReply } from './records';
import { readPath, routeOf } from './routes';
import {
  ANY_PAGE,
  appPageGrant,
  finish,
  json,
  NO_PAGE,
  notFound,
  preflight,
  type DemoResponse,
  type Reply,
} from './routes/http';
import { createStreamProvider, type StreamProvider } from './streaming';
import { withValidators } from './validators';
import { LruMap, World } from './world';

export const DEFAULT_PORT = 8710;
export const DEFAULT_SEED = 'halvern';
/**
 * Longest seed taken, in characters. Every character of a seed goes into the hashing of the
 * whole competition, so a long one would hold the service up on each request.
 */
export const MAX_SEED_LENGTH = 64;

export interface DemoServiceOptions {
  /** Seed of the generated competition (DEMO_SEED). */
  seed?: string;
  /** Instant the demo clock starts at (DEMO_CLOCK); the real time when absent. */
  clock?: string | number | Date;
  /** Demo seconds per real second (DEMO_SPEED); 0 stops the clock. */
  speed?: number;
  /** Address the replies use for the demo's own pictures, streams and pages (DEMO_PUBLIC_URL). */
  baseUrl?: string;
  /** Where the defaults are read from; `process.env` when absent. */
  env?: Record<string, string | undefined>;
  /**
   * Whether statistics replies carry an ETag and a short max-age and conditional requests get
   * 304 (DEMO_ETAGS; "off" turns them off, to compare against replies without validators).
   */
  validators?: boolean;
  /**
   * Addresses of the web app (DEMO_APP_ORIGINS, separated by commas; `npm start`'s
   * http://127.0.0.1:8080 when absent): the streaming provider answers pages of these origins
   * only, each on 127.0.0.1 or localhost alike.
   */
  appAddresses?: readonly string[];
}

/** The small part of a fetch Response that the app's data code reads. */
export interface DemoFetchResponse {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export interface DemoService {
  handle(
    method: string,
    url: string,
    body?: string,
    headers?: Record<string, string | undefined>,
  ): Promise<DemoResponse>;
  /** A fetch stand-in answering from `handle` (for in-process tests of the app's data code). */
  fetch(
    url: string,
    init?: { method?: string; body?: string; headers?: Record<string, string> },
  ): Promise<DemoFetchResponse>;
  clock: DemoClock;
  faults: Faults;
  /** The demo streaming provider: its account, access value and received reports. */
  provider: StreamProvider;
  readonly seed: string;
  baseUrl: string;
  /** Whether the base address was given by the options or the environment. */
  readonly baseUrlFixed: boolean;
  /** The competition for a seed and anchor (the service's own when absent). */
  world(seed?: string, anchor?: number): World;
  /**
   * Computes the current season's fixtures, ladders and leaderboards ahead of the first
   * requests, one league at a time, letting requests in between.
   */
  warm(): Promise<void>;
}

/** The reply of an error mode, in place of the route's. */
function errorReply(fault: FaultRule): Reply | null {
  if (fault.mode === 'error-json') {
    return {
      status: fault.status,
      type: 'json',
      text: fault.body ?? JSON.stringify({ error: 'Demo fault', status: fault.status }),
    };
  }
  if (fault.mode === 'error-text') {
    return {
      status: fault.status,
      type: 'html',
      text:
        fault.body ??
        `<html><body><h1>${fault.status} Error</h1><p>The service is unavailable.</p></body></html>`,
    };
  }
  return null;
}

/** The first part of a reply's body, with a matching length. */
function truncated(response: DemoResponse, keepBytes: number | null): DemoResponse {
  const keep = keepBytes ?? Math.floor(response.bytes.length / 2);
  const bytes = response.bytes.subarray(0, Math.min(keep, response.bytes.length));
  return {
    ...response,
    bytes,
    body: response.body === '' ? '' : bytes.toString('utf8'),
    headers: { ...response.headers, 'content-length': String(bytes.length) },
  };
}

export function createDemoService(options: DemoServiceOptions = {}): DemoService {
  const env = options.env ?? process.env;
  const seed = options.seed ?? (env.DEMO_SEED || DEFAULT_SEED);
  if (seed.length > MAX_SEED_LENGTH) {
    throw new Error(`the demo seed is longer than ${MAX_SEED_LENGTH} characters`);
  }
  const start = readInstant(options.clock ?? env.DEMO_CLOCK) ?? Date.now();
  const speedText = options.speed ?? (env.DEMO_SPEED ? Number(env.DEMO_SPEED) : 1);
  const speed = Number.isFinite(speedText) && speedText >= 0 ? speedText : 1;
  const configuredUrl = options.baseUrl ?? env.DEMO_PUBLIC_URL;
  const port = Number(env.DEMO_PORT) || DEFAULT_PORT;
  const clock = createClock(start, speed, seed);
  const faults = new Faults();
  const provider = createStreamProvider(env, options.appAddresses);
  const worlds = new LruMap<string, World>(6);
  const validators = options.validators ?? env.DEMO_ETAGS !== 'off';

  const service: DemoService = {
    seed,
    baseUrl: (configuredUrl || `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    baseUrlFixed: Boolean(configuredUrl),
    clock,
    faults,
    provider,
    world(worldSeed = seed, anchor = clock.anchor()) {
      const key = `${worldSeed}|${anchor}|${service.baseUrl}`;
      let world = worlds.get(key);
      if (!world) {
        world = new World(worldSeed, anchor, service.baseUrl);
        worlds.set(key, world);
      }
      return world;
    },
    handle,
    async warm() {
      for (const league of DEMO_LEAGUES) {
        await new Promise((resolve) => setImmediate(resolve));
        const world = service.world();
        const now = clock.now();
        fixturesText(world, league, world.currentSeason, now);
        ladderReply(world, league, world.currentSeason, now);
        leaderboardReply(world, league, world.currentSeason, 'disposals', now);
      }
    },
    async fetch(url, init = {}) {
      const reply = await handle(init.method ?? 'GET', url, init.body, init.headers);
      return {
        ok: reply.status >= 200 && reply.status < 300,
        status: reply.status,
        headers: { get: (name: string) => reply.headers[name.toLowerCase()] ?? null },
        text: async () => reply.body,
        json: async () => JSON.parse(reply.body),
      };
    },
  };

  /** The competition and instant a read uses: the service's, or those pinned by the query. */
  function readAt(query: URLSearchParams): { world: World; now: number } {
    const worldSeed = query.get('seed') || seed;
    const pinned = readInstant(query.get('clock') ?? undefined);
    const pinnedAnchor = readInstant(query.get('anchor') ?? undefined);
    const now = pinned ?? clock.now();
    const anchor = floorTo5Minutes(pinnedAnchor ?? pinned ?? clock.anchor());
    return { world: service.world(worldSeed, anchor), now };
  }

  async function handle(
    method: string,
    url: string,
    body?: string,
    headers: Record<string, string | undefined> = {},
  ): Promise<DemoResponse> {
    const path = readPath(url);
    if (!path) return finish(json({ error: 'the address cannot be read' }, 400));
    const { pathname, segments, query } = path;
    if ((query.get('seed') ?? '').length > MAX_SEED_LENGTH) {
      return finish(
        json({ error: `the seed is longer than ${MAX_SEED_LENGTH} characters` }, 400),
        routeOf(segments)?.kind === 'control' ? NO_PAGE : ANY_PAGE,
      );
    }
    const verb = method.toUpperCase();
    const lowerHeaders = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]),
    );

    const route = routeOf(segments);
    if (route?.kind === 'control') {
      // Browsers name the page's origin on every request a page sends that could change
      // something; the controls are for test scripts and the command line, never for pages.
      if (lowerHeaders.origin !== undefined) {
        return finish(
          json({ error: 'the control paths do not take requests from web pages' }, 403),
          NO_PAGE,
        );
      }
      if (verb === 'OPTIONS') return preflight(NO_PAGE);
      return finish(
        route.handle({ method: verb, segments, query, body, clock, faults, provider }),
        NO_PAGE,
      );
    }
    // The provider answers with the account's data: of all web pages, only the app's may send
    // it requests and read its replies. (Test scripts and the command line send no Origin.)
    const origin = lowerHeaders.origin;
    const grant = route?.kind === 'provider' ? appPageGrant(origin, provider.appOrigins) : ANY_PAGE;
    if (route?.kind === 'provider' && origin !== undefined && !provider.appOrigins.has(origin)) {
      return finish(
        json({ error: "the streaming provider takes requests from the app's pages only" }, 403),
        grant,
      );
    }
    if (verb === 'OPTIONS') return preflight(grant);
    const fault = faults.take(pathname);
    if (fault && fault.delayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.mode === 'drop') throw new ConnectionDropped(pathname);
    const failed = fault ? errorReply(fault) : null;
    if (failed) return finish(failed, grant);
    let reply: Reply;
    if (route?.kind === 'provider') {
      try {
        reply = route.handle({
          method: verb,
          segments,
          query,
          body,
          headers: lowerHeaders,
          clock,
          provider,
          ...readAt(query),
        });
      } catch (error) {
        reply = json({ error: 'internal error', detail: String(error) }, 500);
      }
    } else if (verb !== 'GET' && verb !== 'HEAD') {
      reply = json({ error: 'the statistics are read-only: use GET' }, 405);
    } else {
      try {
        reply = route
          ? route.handle({
              segments,
              headers: lowerHeaders,
              clock,
              ...readAt(query),
            })
          : notFound('path');
      } catch (error) {
        reply = json({ error: 'internal error', detail: String(error) }, 500);
      }
    }
    if (fault?.mode === 'missing' && reply.type === 'json' && reply.text !== undefined) {
      reply = { ...reply, text: withoutMember(reply.text, fault.member ?? mainMemberOf(pathname)) };
    }
    if (
      (fault?.mode === 'long-text' || fault?.mode === 'set-text') &&
      fault.member !== null &&
      reply.type === 'json' &&
      reply.text !== undefined
    ) {
      const body = fault.body ?? '';
      const change = fault.mode === 'long-text' ? longText : () => body;
      reply = {
        ...reply,
        text: withChangedText(reply.text, fault.member, fault.occurrence, change),
      };
    }
    const finished = finish(reply, grant);
    const response =
      validators && route?.kind === 'data'
        ? withValidators(finished, lowerHeaders['if-none-match'])
        : finished;
    if (fault?.mode === 'truncate') return truncated(response, fault.keepBytes);
    if (verb === 'HEAD') return { ...response, body: '', bytes: Buffer.alloc(0) };
    return response;
  }

  return service;
}
