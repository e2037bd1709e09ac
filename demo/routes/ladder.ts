/** /ladder/<season>/<league>: the standings from the finished matches. */
import { ladderReply } from '../records';
import { json, leagueOf, notFound, seasonOf, type DataRequest, type Reply } from './http';

export function ladderRoute({ segments, world, now }: DataRequest): Reply {
  const season = seasonOf(segments[1]);
  const league = leagueOf(segments[2]);
  // A path that is too short also ends here: `seasonOf` and `leagueOf` accept an undefined segment
  // and give null or undefined for it.
  if (season === null || !league || segments.length !== 3) return notFound('season or league');
  return json(ladderReply(world, league, season, now));
}
