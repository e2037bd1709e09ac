/** The request of one club's player list in a league's season. */
import type { SquadPlayer } from '../../../store/records';
import { squadOnArrival } from '../../conversions/players';
import { endpoint, pathPart, sampleReply } from '../../dataContext';
import { _fetchArrayHelper } from '../../fetches';
import { leaguePath, type LeagueKey } from '../../leagueKey';

/** The map key of club `teamCode`'s list in league `code` ("VORLA_TAV"). */
export function squadKey(code: string, teamCode: string): string {
  return `${code}_${teamCode}`;
}

/**
 * The player list of club `teamCode` in `league`; a list of players already stored is served
 * from the store (an empty one is asked for again). Nothing is asked for without a key.
 */
export function fetchPlayerStats(
  teamCode: string,
  league: LeagueKey | null,
): Promise<SquadPlayer[] | undefined> {
  if (!league) return Promise.resolve(undefined);
  return _fetchArrayHelper(
    'playerStats',
    squadKey(league.code, teamCode),
    `${endpoint()}/players/${pathPart(teamCode)}/${leaguePath(league)}`,
    'players',
    sampleReply('players'),
    true,
    squadOnArrival,
  );
}
