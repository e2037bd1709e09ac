/** /fixtures/<season>/<league>: the season's matches. */
import { fixturesText } from '../records';
import { leagueOf, notFound, seasonOf, type DataRequest, type Reply } from './http';

export function fixturesRoute({ segments, world, now }: DataRequest): Reply {
  const season = seasonOf(segments[1]);
  const league = leagueOf(segments[2]);
  if (season === null || !league || segments.length !== 3) return notFound('season or league');
  // `fixturesText` returns the body as text already, so the reply is built by hand; passing it
  // through `json` would encode it again as one quoted string.
  return { status: 200, type: 'json', text: fixturesText(world, league, season, now) };
}
