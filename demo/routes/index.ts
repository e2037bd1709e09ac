/**
 * The route table: the first path segment names the handler of a path family. Data routes
 * read the competition (GET and HEAD, subject to fault modes); the control route takes the
 * test controls under /__demo/.
 */
import { aboutRoute } from './about';
import { appRoute } from './app';
import { controlRoute } from './control';
import { fixturesRoute } from './fixtures';
import type { ControlRequest, DataRequest, Reply } from './http';
import { imagesRoute } from './images';
import { ladderRoute } from './ladder';
import { leaderboardRoute } from './leaderboards';
import { matchRoute } from './match';
import { pagesRoute } from './pages';
import { playerRoute } from './player';
import { playersRoute } from './players';
import { radioRoute } from './radio';

export type Route =
  | { kind: 'data'; handle: (request: DataRequest) => Reply }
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
  [CONTROL_SEGMENT, { kind: 'control', handle: controlRoute }],
]);

/** The route of a request's path segments, if any. */
export const routeOf = (segments: string[]): Route | undefined => ROUTES.get(segments[0] ?? '');
