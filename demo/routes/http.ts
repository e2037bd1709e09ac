/**
 * What a route handler receives and gives back, the reply helpers the handlers share, and the
 * step that turns a reply into the bytes and headers sent.
 */
import type { DemoClock } from '../clock';
import { leagueByCode, type DemoLeague } from '../clubs';
import type { Faults } from '../faults';
import type { StreamProvider } from '../streaming';
import type { World } from '../world';

export interface Reply {
  status: number;
  type: 'json' | 'html' | 'png' | 'wav' | 'm3u8' | 'ts';
  text?: string;
  bytes?: Buffer;
  headers?: Record<string, string>;
}

export interface DemoResponse {
  status: number;
  headers: Record<string, string>;
  /** The body as text ("" for pictures and audio). */
  body: string;
  /** The body's bytes, exactly as sent. */
  bytes: Buffer;
}

/** A read of the statistics, pictures, streams or pages. */
export interface DataRequest {
  /** The decoded path segments; the first names the route. */
  segments: string[];
  /** The competition the request reads (its seed and anchor may be pinned by the query). */
  world: World;
  /** The instant the request reads the competition at. */
  now: number;
  /** Request headers, with names in lower case. */
  headers: Record<string, string | undefined>;
  clock: DemoClock;
}

/** A request to the demo streaming provider (any method, with its form body). */
export interface ProviderRequest extends DataRequest {
  method: string;
  query: URLSearchParams;
  body: string | undefined;
  provider: StreamProvider;
}

/** A request to one of the control paths under /__demo/. */
export interface ControlRequest {
  method: string;
  segments: string[];
  query: URLSearchParams;
  body: string | undefined;
  clock: DemoClock;
  faults: Faults;
  provider: StreamProvider;
}

export const json = (value: unknown, status = 200): Reply => ({
  status,
  type: 'json',
  text: JSON.stringify(value),
});

export const notFound = (what: string): Reply => json({ error: `${what} not found` }, 404);

/** A season written as four digits, or null. */
export const seasonOf = (text: string | undefined): number | null =>
  text !== undefined && /^\d{4}$/.test(text) ? Number(text) : null;

export const leagueOf = (text: string | undefined): DemoLeague | undefined =>
  text ? leagueByCode(text) : undefined;

const CONTENT_TYPES: Record<Reply['type'], string> = {
  json: 'application/json; charset=utf-8',
  html: 'text/html; charset=utf-8',
  png: 'image/png',
  wav: 'audio/wav',
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
};

/** What a reply lets web pages read: the cross-origin headers it carries. */
export type PageGrant = Readonly<Record<string, string>>;

const EXPOSED = { 'Access-Control-Expose-Headers': 'Content-Length, Content-Range, ETag' };

/** The grant every reply of the data paths carries: any page may read it, its ETag included. */
export const ANY_PAGE: PageGrant = { 'Access-Control-Allow-Origin': '*', ...EXPOSED };

/** The grant of the control paths: none. */
export const NO_PAGE: PageGrant = {};

/**
 * The grant of a reply that only the web app may read: the page's origin when it is one of the
 * app's, nothing for another page; `Vary` keeps a cache from handing one page's reply to another.
 */
export function appPageGrant(
  origin: string | undefined,
  appOrigins: ReadonlySet<string>,
): PageGrant {
  const vary = { Vary: 'Origin' };
  if (origin === undefined || !appOrigins.has(origin)) return vary;
  return { 'Access-Control-Allow-Origin': origin, ...EXPOSED, ...vary };
}

/**
 * What a browser's preflight asks for, sent only on the preflight's own reply (browsers read
 * these members nowhere else). The app's `If-None-Match` is not a header a page may send
 * without asking, so every conditional request from another origin needs a preflight; the
 * browser keeps its answer for `Access-Control-Max-Age` seconds (Chromium at most 7200), so a
 * follower of a live round asks once per address and two hours, not once per refresh.
 */
export const PREFLIGHT_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type, Authorization, Range, Cache-Control, If-None-Match',
  'Access-Control-Max-Age': '7200',
};

/** The answer to a browser's preflight, under the path's grant (none: it asks for nothing). */
export const preflight = (grant: PageGrant = ANY_PAGE): DemoResponse =>
  finish(
    {
      status: 204,
      type: 'json',
      text: '',
      headers: 'Access-Control-Allow-Origin' in grant ? PREFLIGHT_HEADERS : {},
    },
    grant,
  );

/**
 * The reply as sent: its bytes, and headers with names in lower case, with the cross-origin
 * headers of `grant` (by default any page may read it: the data paths, which the web app reads
 * from another port).
 */
export function finish(reply: Reply, grant: PageGrant = ANY_PAGE): DemoResponse {
  const bytes = reply.bytes ?? Buffer.from(reply.text ?? '', 'utf8');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries({
    ...grant,
    'Content-Type': CONTENT_TYPES[reply.type],
    'Cache-Control': reply.type === 'png' ? 'public, max-age=600' : 'no-store',
    ...reply.headers,
    'Content-Length': String(bytes.length),
  })) {
    headers[name.toLowerCase()] = value;
  }
  const textual = reply.type === 'json' || reply.type === 'html' || reply.type === 'm3u8';
  return { status: reply.status, headers, body: textual ? bytes.toString('utf8') : '', bytes };
}
