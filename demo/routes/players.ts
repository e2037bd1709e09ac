/** /players/<teamCode>/<season>/<league>: a club's list. */
import { playersReply } from '../records';
import { json, leagueOf, notFound, seasonOf, type DataRequest, type Reply } from './http';

export function playersRoute({ segments, world }: DataRequest): Reply {
  const season = seasonOf(segments[2]);
  const league = leagueOf(segments[3]);
  if (season === null || !league || segments.length !== 4) return notFound('season or league');
  // The club code comes first in this path, so season and league sit one place later than in the
  // ladder's; the code is handed over as written.
  return json(playersReply(world, segments[1], league, season));
}
