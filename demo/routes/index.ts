/**
 * The route table: the first path segment names the handler of a path family. Data routes
 * read the competition (GET and HEAD, subject to fault modes); the provider route is the demo
 * streaming provider (GET and POST, subject to fault modes); the control route takes the test
 * controls under /__demo/.
 */
import { aboutRoute } from './about';
import { appRoute } from './app';
import { controlRoute } from './control';
import { fixturesRoute } from './fixtures';
import type { ControlRequest, DataRequest, ProviderRequest, Reply } from './http';
import { imagesRoute } from './images';
import { ladderRoute } from './ladder';
import { leaderboardRoute } from './leaderboards';
import { matchRoute } from './match';
import { pagesRoute } from './pages';
import { playerRoute } from './player';
import { playersRoute } from './players';
import { radioRoute } from './radio';
import { streamRoute } from './stream';
import { videoRoute } from './video';
import { tilesRoute } from './tiles';

export type Route =
  | { kind: 'data'; handle: (request: DataRequest) => Reply }
  | { kind: 'provider'; handle: (request: ProviderRequest) => Reply }
  | { kind: 'control'; handle: (request: ControlRequest) => Reply };

/** First segment of the control paths. */
const CONTROL_SEGMENT = '__demo';

const data = (handle: (request: DataRequest) => Reply): Route => ({ kind: 'data', handle });

const ROUTES: ReadonlyMap<string, Route> = new Map<string, Route>([
  ['', data(aboutRoute)],
  ['app', data(appRoute)],
  ['fixtures', data(fixturesRoute)],
  ['fixture', data(matchRoute)],
  ['ladder', data(ladderRoute)],
  ['leaderboard', data(leaderboardRoute)],
  ['players', data(playersRoute)],
  ['player', data(playerRoute)],
  ['images', data(imagesRoute)],
  ['radio', data(radioRoute)],
  ['pages', data(pagesRoute)],
  ['video', data(videoRoute)],
  ['stream', { kind: 'provider', handle: streamRoute }],
  ['tiles', data(tilesRoute)],
  [CONTROL_SEGMENT, { kind: 'control', handle: controlRoute }],
]);

/** The route of a request's path segments, if any. */
export const routeOf = (segments: string[]): Route | undefined => ROUTES.get(segments[0] ?? '');

export interface RequestPath {
  /** The path without query and trailing slashes ("/" for the root). */
  pathname: string;
  /** Its decoded segments. */
  segments: string[];
  query: URLSearchParams;
}

/** The path of a request address; null when a segment cannot be decoded. */
export function readPath(url: string): RequestPath | null {
  const parsed = new URL(url, 'http://127.0.0.1');
  const pathname = parsed.pathname.replace(/\/+$/, '') || '/';
  try {
    const segments = pathname.split('/').filter(Boolean).map(decodeURIComponent);
    return { pathname, segments, query: parsed.searchParams };
  } catch {
    return null;
  }
}

/** Whether an address names one of the control paths. */
export const isControlPath = (url: string): boolean =>
  readPath(url)?.segments[0] === CONTROL_SEGMENT;
