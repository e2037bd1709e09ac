/**
 * The selected league's leaderboard of one statistic, through `useResource`, and whether a
 * leaderboard request is open (an empty list may be about to fill).
 */
import { useCallback } from 'react';
import { useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/store';
import type { LeaderboardEntry } from '../../../store/records';
import { leagueKeyText } from '../../leagueKey';
import { StatsAPI } from '../../StatsAPI';
import { useLeagueKey } from '../selected';
import { keyedEntry, useResource, type Resource, type ResourceUse } from '../useResource';
import { DEFAULT_LEADERBOARD_STAT, leaderboardKey, statisticName } from './fetchLeaderboard';

/** The selected league's leaderboard of one statistic ("disposals" by default). */
export function useLeaderboard(
  statistic: string = DEFAULT_LEADERBOARD_STAT,
  use: ResourceUse = {},
): Resource<LeaderboardEntry[]> {
  const stat = statisticName(statistic);
  const league = useLeagueKey();
  const mapKey = league ? leaderboardKey(league.code, stat) : null;
  return useResource({
    name: `${stat} leaderboard`,
    key: league ? `${leagueKeyText(league)}|${stat}` : null,
    select: useCallback(
      (state: RootState) => keyedEntry<LeaderboardEntry[]>(state, 'leaderboard', mapKey),
      [mapKey],
    ),
    load: () => StatsAPI.fetchLeaderboard(stat, league),
    ...use,
  });
}

/** True while any leaderboard request is open (an empty list may be about to fill). */
export function useLeaderboardRequestOpen(): boolean {
  return useAppSelector((state) => state.apiState.leaderboardStatus !== 0);
}
