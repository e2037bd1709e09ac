/**
 * The demo statistics service as a request handler: routing, the demo clock, per-request seed
 * and clock overrides, fault modes and the control paths under /__demo/. The HTTP server in
 * server.ts is a thin shell around `handle`, so tests can use the same replies in-process.
 */
import {
  CLUB_APP_ENDPOINTS,
  clubByEndpoint,
  DEMO_LEAGUES,
  leagueByCode,
  type DemoClub,
} from './clubs';
import {
  advertsReply,
  newsReply,
  notificationsReply,
  settingsReply,
  splashReply,
  sponsorsReply,
} from './content';
import { ConnectionDropped, Faults, FaultRuleError, mainMemberOf, withoutMember } from './faults';
import { pictureFor } from './images';
import { pageFor } from './pages';
import { radioStream } from './audio';
import {
  fixturesText,
  ladderReply,
  LEADERBOARD_STATS,
  leaderboardReply,
  matchDetail,
  playerReply,
  playersReply,
  teamsReply,
  type LeaderboardStat,
} from './records';
import { MINUTE, parseInstant } from './time';
import { LruMap, World } from './world';

export const DEFAULT_PORT = 8710;
export const DEFAULT_SEED = 'halvern';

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
}

export interface DemoResponse {
  status: number;
  headers: Record<string, string>;
  /** The body as text ("" for pictures and audio). */
  body: string;
  /** The body's bytes, exactly as sent. */
  bytes: Buffer;
}

/** The small part of a fetch Response that the app's data code reads. */
export interface DemoFetchResponse {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export interface ClockInfo {
  now: string;
  anchor: string;
  speed: number;
  seed: string;
  season: string;
}

export interface DemoClock {
  /** The demo's current instant, in milliseconds since the epoch. */
  now(): number;
  /** The instant around which the competition is laid out. */
  anchor(): number;
  speed(): number;
  advance(seconds: number): void;
  /** Moves the clock to an instant; with `reanchor` the competition is laid out around it. */
  set(at: number, reanchor?: boolean): void;
  setSpeed(speed: number): void;
  /** Back to the instant, anchor and speed the service started with. */
  reset(): void;
  info(): ClockInfo;
}

export interface DemoService {
  handle(
    method: string,
    url: string,
    body?: string,
    headers?: Record<string, string | undefined>,
  ): Promise<DemoResponse>;
  /** A fetch stand-in answering from `handle` (for in-process tests of the app's data code). */
  fetch(url: string, init?: { method?: string; body?: string }): Promise<DemoFetchResponse>;
  clock: DemoClock;
  faults: Faults;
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

interface Reply {
  status: number;
  type: 'json' | 'html' | 'png' | 'wav';
  text?: string;
  bytes?: Buffer;
  headers?: Record<string, string>;
}

const CONTENT_TYPES: Record<Reply['type'], string> = {
  json: 'application/json; charset=utf-8',
  html: 'text/html; charset=utf-8',
  png: 'image/png',
  wav: 'audio/wav',
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, Range',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range',
};

const json = (value: unknown, status = 200): Reply => ({
  status,
  type: 'json',
  text: JSON.stringify(value),
});
const notFound = (what: string): Reply => json({ error: `${what} not found` }, 404);

const floorTo5Minutes = (ms: number): number => Math.floor(ms / (5 * MINUTE)) * 5 * MINUTE;

function readInstant(value: string | number | Date | undefined): number | null {
  if (value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value.getTime() : null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return parseInstant(value);
}

function createClock(start: number, speed: number, seed: string): DemoClock {
  const realNow = () => Date.now();
  let base = start;
  let realBase = realNow();
  let rate = speed;
  let anchor = floorTo5Minutes(start);
  const clock: DemoClock = {
    now: () => base + (realNow() - realBase) * rate,
    anchor: () => anchor,
    speed: () => rate,
    advance(seconds) {
      base += seconds * 1000;
    },
    set(at, reanchor = false) {
      base = at;
      realBase = realNow();
      if (reanchor) anchor = floorTo5Minutes(at);
    },
    setSpeed(next) {
      base = clock.now();
      realBase = realNow();
      rate = next;
    },
    reset() {
      base = start;
      realBase = realNow();
      rate = speed;
      anchor = floorTo5Minutes(start);
    },
    info: () => ({
      now: new Date(clock.now()).toISOString(),
      anchor: new Date(anchor).toISOString(),
      speed: rate,
      seed,
      season: String(new Date(anchor).getUTCFullYear()),
    }),
  };
  return clock;
}

function parseBody(body: string | undefined): unknown {
  if (!body) return {};
  try {
    return JSON.parse(body);
  } catch {
    throw new FaultRuleError('the body is not JSON');
  }
}

/** Serves a byte range of a file when the request asks for one. */
function ranged(bytes: Buffer, range: string | undefined, type: Reply['type']): Reply {
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) {
    return { status: 200, type, bytes, headers: { 'Accept-Ranges': 'bytes' } };
  }
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, bytes.length - Number(match[2]));
    end = bytes.length - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? bytes.length - 1 : Math.min(Number(match[2]), bytes.length - 1);
  }
  if (start > end || start >= bytes.length) {
    return {
      status: 416,
      type,
      bytes: Buffer.alloc(0),
      headers: { 'Content-Range': `bytes */${bytes.length}` },
    };
  }
  return {
    status: 206,
    type,
    bytes: bytes.subarray(start, end + 1),
    headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${bytes.length}` },
  };
}

const CLUB_FEEDS = ['ads', 'splashscreen', 'sponsors', 'news', 'news-womens'];

export function createDemoService(options: DemoServiceOptions = {}): DemoService {
  const env = options.env ?? process.env;
  const seed = options.seed ?? (env.DEMO_SEED || DEFAULT_SEED);
  const start = readInstant(options.clock ?? env.DEMO_CLOCK) ?? Date.now();
  const speedText = options.speed ?? (env.DEMO_SPEED ? Number(env.DEMO_SPEED) : 1);
  const speed = Number.isFinite(speedText) && speedText >= 0 ? speedText : 1;
  const configuredUrl = options.baseUrl ?? env.DEMO_PUBLIC_URL;
  const port = Number(env.DEMO_PORT) || DEFAULT_PORT;
  const clock = createClock(start, speed, seed);
  const faults = new Faults();
  const worlds = new LruMap<string, World>(6);

  const service: DemoService = {
    seed,
    baseUrl: (configuredUrl || `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    baseUrlFixed: Boolean(configuredUrl),
    clock,
    faults,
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
      const reply = await handle(init.method ?? 'GET', url, init.body);
      return {
        ok: reply.status >= 200 && reply.status < 300,
        status: reply.status,
        headers: { get: (name: string) => reply.headers[name.toLowerCase()] ?? null },
        text: async () => reply.body,
        json: async () => JSON.parse(reply.body),
      };
    },
  };

  function control(
    method: string,
    segments: string[],
    query: URLSearchParams,
    body: string | undefined,
  ): Reply {
    const [, what, id] = segments;
    if (what === 'clock') {
      if (method === 'POST') {
        const change = parseBody(body) as Record<string, unknown>;
        if (change.reset === true) clock.reset();
        if (change.at !== undefined) {
          const at = readInstant(change.at as string | number);
          if (at === null) return json({ error: 'at is not an instant' }, 400);
          clock.set(at, change.anchor === true);
        }
        if (change.advanceSeconds !== undefined) {
          if (
            typeof change.advanceSeconds !== 'number' ||
            !Number.isFinite(change.advanceSeconds)
          ) {
            return json({ error: 'advanceSeconds must be a number' }, 400);
          }
          clock.advance(change.advanceSeconds);
        }
        if (change.speed !== undefined) {
          if (typeof change.speed !== 'number' || !(change.speed >= 0))
            return json({ error: 'speed must be 0 or more' }, 400);
          clock.setSpeed(change.speed);
        }
      } else if (method !== 'GET') {
        return json({ error: 'use GET or POST' }, 405);
      }
      return json(clock.info());
    }
    if (what === 'faults') {
      if (method === 'GET') return json({ faults: faults.list() });
      if (method === 'POST') {
        const rules = parseBody(body);
        const added = (Array.isArray(rules) ? rules : [rules]).map((one) => faults.add(one));
        return json({ faults: added }, 201);
      }
      if (method === 'DELETE') {
        if (id !== undefined) return json({ removed: faults.remove(Number(id)) ? 1 : 0 });
        return json({ removed: faults.clear(query.get('path') ?? undefined) });
      }
      return json({ error: 'use GET, POST or DELETE' }, 405);
    }
    return notFound('control');
  }

  function statistics(
    segments: string[],
    query: URLSearchParams,
    headers: Record<string, string | undefined>,
  ): Reply {
    const worldSeed = query.get('seed') || seed;
    const pinned = readInstant(query.get('clock') ?? undefined);
    const pinnedAnchor = readInstant(query.get('anchor') ?? undefined);
    const now = pinned ?? clock.now();
    const anchor = floorTo5Minutes(pinnedAnchor ?? pinned ?? clock.anchor());
    const world = service.world(worldSeed, anchor);
    const [first, second, third, fourth] = segments;
    const seasonOf = (text: string | undefined): number | null =>
      text !== undefined && /^\d{4}$/.test(text) ? Number(text) : null;

    switch (first) {
      case 'app': {
        if (second === 'init-app' && segments.length === 2) return json(settingsReply(world));
        if (second === 'teams' && segments.length === 3) {
          const league = leagueByCode(third);
          return league ? json(teamsReply(league)) : notFound('league');
        }
        if (second === 'notifications' && segments.length === 2)
          return json(notificationsReply(world));
        let club: DemoClub | null = null;
        let feed = second;
        if (segments.length === 3 && CLUB_FEEDS.includes(third)) {
          club = clubByEndpoint(second) ?? null;
          if (!club) return notFound('club');
          feed = third;
        } else if (segments.length !== 2) {
          return notFound('path');
        }
        switch (feed) {
          case 'ads':
            return json(advertsReply(world, club));
          case 'splashscreen':
            return json(splashReply(world, club));
          case 'sponsors':
            return json(sponsorsReply(world, club));
          case 'news':
          case 'news-womens':
            return json(newsReply(world, { club, womens: feed === 'news-womens' }));
        }
        return notFound('path');
      }
      case 'fixtures':
      case 'ladder': {
        const season = seasonOf(second);
        const league = third ? leagueByCode(third) : undefined;
        if (season === null || !league || segments.length !== 3)
          return notFound('season or league');
        if (first === 'fixtures')
          return { status: 200, type: 'json', text: fixturesText(world, league, season, now) };
        return json(ladderReply(world, league, season, now));
      }
      case 'leaderboard': {
        const season = seasonOf(second);
        const league = third ? leagueByCode(third) : undefined;
        if (season === null || !league || segments.length !== 4)
          return notFound('season or league');
        if (!(LEADERBOARD_STATS as readonly string[]).includes(fourth))
          return notFound('statistic');
        return json(leaderboardReply(world, league, season, fourth as LeaderboardStat, now));
      }
      case 'players': {
        const season = seasonOf(third);
        const league = fourth ? leagueByCode(fourth) : undefined;
        if (season === null || !league || segments.length !== 4)
          return notFound('season or league');
        return json(playersReply(world, second, league, season));
      }
      case 'fixture': {
        const plan = segments.length === 2 ? world.plan(second) : null;
        return plan ? json(matchDetail(world, plan, now)) : notFound('match');
      }
      case 'player': {
        const reply = segments.length === 2 ? playerReply(world, second, now) : null;
        return reply ? json(reply) : json({ error: 'player not found', players: [] }, 404);
      }
      case 'images': {
        const name = segments.slice(1).join('/');
        if (!name.endsWith('.png')) return notFound('picture');
        const png = pictureFor(world, name.slice(0, -4));
        return png ? { status: 200, type: 'png', bytes: png } : notFound('picture');
      }
      case 'radio': {
        const match = segments.length === 2 ? /^([a-z0-9-]+)\.(wav|mp3)$/.exec(second) : null;
        const stream = match ? radioStream(match[1]) : null;
        return stream ? ranged(stream, headers.range, 'wav') : notFound('stream');
      }
      case 'pages': {
        const html = pageFor(world, segments.slice(1).join('/'));
        return html
          ? { status: 200, type: 'html', text: html }
          : {
              status: 404,
              type: 'html',
              text: '<!doctype html><title>Not found</title><h1>Not found</h1>',
            };
      }
      case undefined:
        return json({
          service: 'Halvern League demo statistics',
          season: String(world.currentSeason),
          clubApps: CLUB_APP_ENDPOINTS,
          clock: clock.info(),
        });
    }
    return notFound('path');
  }

  async function handle(
    method: string,
    url: string,
    body?: string,
    headers: Record<string, string | undefined> = {},
  ): Promise<DemoResponse> {
    const parsed = new URL(url, 'http://127.0.0.1');
    const pathname = parsed.pathname.replace(/\/+$/, '') || '/';
    let segments: string[];
    try {
      segments = pathname.split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      return finish(json({ error: 'the address cannot be read' }, 400));
    }
    const verb = method.toUpperCase();
    const lowerHeaders = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]),
    );

    if (verb === 'OPTIONS') return finish({ status: 204, type: 'json', text: '' });
    let reply: Reply;
    if (segments[0] === '__demo') {
      try {
        reply = control(verb, segments, parsed.searchParams, body);
      } catch (error) {
        if (!(error instanceof FaultRuleError)) throw error;
        reply = json({ error: error.message }, 400);
      }
      return finish(reply);
    }
    const fault = faults.take(pathname);
    if (fault && fault.delayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.mode === 'drop') throw new ConnectionDropped(pathname);
    if (fault?.mode === 'error-json') {
      return finish({
        status: fault.status,
        type: 'json',
        text: fault.body ?? JSON.stringify({ error: 'Demo fault', status: fault.status }),
      });
    }
    if (fault?.mode === 'error-text') {
      return finish({
        status: fault.status,
        type: 'html',
        text:
          fault.body ??
          `<html><body><h1>${fault.status} Error</h1><p>The service is unavailable.</p></body></html>`,
      });
    }
    if (verb !== 'GET' && verb !== 'HEAD') {
      reply = json({ error: 'the statistics are read-only: use GET' }, 405);
    } else {
      try {
        reply = statistics(segments, parsed.searchParams, lowerHeaders);
      } catch (error) {
        reply = json({ error: 'internal error', detail: String(error) }, 500);
      }
    }
    if (fault?.mode === 'missing' && reply.type === 'json' && reply.text !== undefined) {
      reply = { ...reply, text: withoutMember(reply.text, fault.member ?? mainMemberOf(pathname)) };
    }
    const response = finish(reply);
    if (fault?.mode === 'truncate') {
      const keep = fault.keepBytes ?? Math.floor(response.bytes.length / 2);
      const bytes = response.bytes.subarray(0, Math.min(keep, response.bytes.length));
      return {
        ...response,
        bytes,
        body: response.body === '' ? '' : bytes.toString('utf8'),
        headers: { ...response.headers, 'content-length': String(bytes.length) },
      };
    }
    if (verb === 'HEAD') return { ...response, body: '', bytes: Buffer.alloc(0) };
    return response;
  }

  function finish(reply: Reply): DemoResponse {
    const bytes = reply.bytes ?? Buffer.from(reply.text ?? '', 'utf8');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries({
      ...CORS_HEADERS,
      'Content-Type': CONTENT_TYPES[reply.type],
      'Cache-Control': reply.type === 'png' ? 'public, max-age=600' : 'no-store',
      ...reply.headers,
      'Content-Length': String(bytes.length),
    })) {
      headers[name.toLowerCase()] = value;
    }
    const textual = reply.type === 'json' || reply.type === 'html';
    return { status: reply.status, headers, body: textual ? bytes.toString('utf8') : '', bytes };
  }

  return service;
}
