/** The request of a league's ladder of a season. */
import type { LadderEntry } from '../../../store/records';
import { ladderOnArrival } from '../../conversions/standings';
import { endpoint, sampleReply } from '../../dataContext';
import { _fetchArrayHelper } from '../../fetches';
import { leaguePath, type LeagueKey } from '../../leagueKey';

/** The ladder of `league`, stored under its code; nothing is asked for without a key. */
export function fetchLadder(league: LeagueKey | null): Promise<LadderEntry[] | undefined> {
  if (!league) return Promise.resolve(undefined);
  return _fetchArrayHelper(
    'ladder',
    league.code,
    `${endpoint()}/ladder/${leaguePath(league)}`,
    'ladder',
    sampleReply('ladder'),
    false,
    ladderOnArrival,
  );
}
