/** /leaderboard/<season>/<league>/<stat>: the leading players of one statistic. */
import { leaderboardReply } from '../records';
import { isLeaderboardStat } from '../statistics';
import { json, leagueOf, notFound, seasonOf, type DataRequest, type Reply } from './http';

export function leaderboardRoute({ segments, world, now }: DataRequest): Reply {
  const [, , , stat] = segments;
  const season = seasonOf(segments[1]);
  const league = leagueOf(segments[2]);
  // The length test comes before the statistic is looked at, so a path without one answers "season
  // or league not found"; only a fourth segment that is present but unknown gets "statistic not
  // found".
  if (season === null || !league || segments.length !== 4) return notFound('season or league');
  if (!isLeaderboardStat(stat)) return notFound('statistic');
  return json(leaderboardReply(world, league, season, stat, now));
}
