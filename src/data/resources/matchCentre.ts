/**
 * The match centre's one refresh chain. Each tick asks for the selected league's fixtures and
 * waits for them, with the ladder and the disposals leaderboard in the background; the blocks
 * read those three entries through their own hooks (`useFixtures`, `useLadder`,
 * `useLeaderboard` with `loads: false`).
 */
import { useCallback } from 'react';
import type { RefreshCause } from '../../core/refreshLoop';
import type { RootState } from '../../store/store';
import { leagueKeyText, type LeagueKey } from '../leagueKey';
import { StatsAPI } from '../StatsAPI';
import { fixturesStoredAt } from './fixtures/fetchFixtures';
import { useLeagueKey } from './selected';
import { useResource, type Resource } from './useResource';

/** The statistic of the match centre's leaders block. */
export const MATCH_CENTRE_LEADERS = 'disposals';

/** The key of the match centre's chain while no league (or season) is selected. */
const NO_LEAGUE = 'no league';

function ignoreFailure(pending: Promise<unknown> | undefined): void {
  // Failures are logged by the data service; the blocks keep showing what the store holds.
  pending?.catch(() => undefined);
}

/**
 * One tick of the match centre: the league's fixtures, waited for, with the ladder and the
 * disposals leaderboard in the background. An ask while the same request is open (start-up, a
 * league switch) joins it; when the screen comes to the front less than an interval after the
 * fixtures arrived, the tick asks for nothing.
 */
function matchCentreTick(
  cause: RefreshCause,
  league: LeagueKey | null,
  interval: number,
): Promise<unknown> {
  const storedAt = league ? fixturesStoredAt(league.code) : null;
  if (cause === 'start' && storedAt !== null && Date.now() - storedAt < interval) {
    return Promise.resolve();
  }
  ignoreFailure(StatsAPI.fetchLeaderboard(MATCH_CENTRE_LEADERS, league));
  ignoreFailure(StatsAPI.fetchLadder(league));
  return StatsAPI.fetchFixtures(league);
}

/**
 * The match centre's refresh chain, running while the screen is in front: a tick now and
 * `interval` after each fixtures reply, retried on the backoff after a failure. A new league or
 * season starts a new chain. `data` is true once the league's fixtures are stored, so the
 * screen that holds the chain is not drawn again by each reply (its blocks follow the entries).
 */
export function useMatchCentreRefresh(interval: number): Resource<true> {
  const league = useLeagueKey();
  const code = league?.code ?? null;
  return useResource<true>({
    name: 'match centre',
    key: league ? leagueKeyText(league) : NO_LEAGUE,
    select: useCallback(
      (state: RootState) =>
        code !== null && Array.isArray(state.apiState.fixtures[code]) ? true : undefined,
      [code],
    ),
    load: (cause) => matchCentreTick(cause, league, interval),
    // Without a league nothing is asked for, and the next tick follows on the interval.
    canLoad: () => StatsAPI.state.league !== null,
    interval,
  });
}
