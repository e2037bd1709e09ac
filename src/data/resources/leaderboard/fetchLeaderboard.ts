/** The request of a league's leaderboard of one statistic in a season. */
import type { LeaderboardEntry } from '../../../store/records';
import { leaderboardOnArrival } from '../../conversions/standings';
import { endpoint, pathPart, sampleReply } from '../../dataContext';
import { _fetchArrayHelper } from '../../fetches';
import { leaguePath, type LeagueKey } from '../../leagueKey';

/** The leaderboard fetched with a league. */
export const DEFAULT_LEADERBOARD_STAT = 'disposals';

/** A statistic name; anything but non-empty text (an event handed on by a button) is the default. */
export function statisticName(stat: unknown): string {
  return typeof stat === 'string' && stat !== '' ? stat : DEFAULT_LEADERBOARD_STAT;
}

/** The map key of league `code`'s leaderboard of `stat` ("VORLA_disposals"). */
export function leaderboardKey(code: string, stat: unknown): string {
  return `${code}_${statisticName(stat)}`;
}

/** The leaderboard of `statistic` in `league`; nothing is asked for without a key. */
export function fetchLeaderboard(
  statistic: unknown,
  league: LeagueKey | null,
): Promise<LeaderboardEntry[] | undefined> {
  const stat = statisticName(statistic);
  if (!league) return Promise.resolve(undefined);
  return _fetchArrayHelper(
    'leaderboard',
    leaderboardKey(league.code, stat),
    `${endpoint()}/leaderboard/${leaguePath(league)}/${pathPart(stat)}`,
    'players',
    sampleReply('leaderboard'),
    false,
    leaderboardOnArrival,
  );
}
