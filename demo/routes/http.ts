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

/** The grant every reply of the data paths carries: any page may read it, its ETag included. */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, ETag',
};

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

/** The answer to a browser's preflight (`cors`: whether the path grants pages anything). */
export const preflight = (cors = true): DemoResponse =>
  finish({ status: 204, type: 'json', text: '', headers: cors ? PREFLIGHT_HEADERS : {} }, cors);

/**
 * The reply as sent: its bytes, and headers with names in lower case. `cors` grants every web
 * page the reading of it (the data paths, which the web app reads from another port).
 */
export function finish(reply: Reply, cors = true): DemoResponse {
  const bytes = reply.bytes ?? Buffer.from(reply.text ?? '', 'utf8');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries({
    ...(cors ? CORS_HEADERS : {}),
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
