/**
 * The resources of the match centre and the game day, over `useResource`:
 *
 * - `useMatchCentreRefresh`: the match centre's one refresh chain. Each tick asks for the
 *   selected league's fixtures and waits for them, with the ladder and the disposals
 *   leaderboard in the background; the blocks read those three entries through their own hooks
 *   (`useFixtures`, `useLadder`, `useLeaderboard` with `loads: false`).
 * - `useLeagueNews`: the league's news, loaded while none is stored.
 * - plain selections the screens draw from: the league's rounds, whether the app has news,
 *   whether a request of a field is open, the settings' club list.
 */
import { useCallback } from 'react';
import type { RefreshCause } from '../../core/refreshLoop';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import type { ApiState } from '../../store/apiState';
import { leagueEntryOf } from '../getters';
import type { ClubInfo, NewsStory, Round } from '../../store/records';
import { StatsAPI } from '../StatsAPI';
import { useLeagueKey, type Resource } from './statsResources';
import { useResource } from './useResource';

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
function matchCentreTick(cause: RefreshCause, interval: number): Promise<unknown> {
  const storedAt = StatsAPI.currentLeagueFixturesStoredAt;
  if (cause === 'start' && storedAt !== null && Date.now() - storedAt < interval) {
    return Promise.resolve();
  }
  ignoreFailure(StatsAPI.fetchLeaderboard(MATCH_CENTRE_LEADERS));
  ignoreFailure(StatsAPI.fetchLadder());
  return StatsAPI.fetchFixtures();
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
    key: league?.key ?? NO_LEAGUE,
    select: useCallback(
      (state: RootState) =>
        code !== null && Array.isArray(state.apiState.fixtures[code]) ? true : undefined,
      [code],
    ),
    load: (cause) => matchCentreTick(cause, interval),
    // Without a league nothing is asked for, and the next tick follows on the interval.
    canLoad: () => StatsAPI.state.league !== null,
    interval,
  });
}

/**
 * The selected league's news. A list stored for the league is served as it is (news requests
 * are served from the store once it holds the league's list); while none is stored, the list is
 * loaded when the screen comes to the front and retried on the backoff until it arrives (joining
 * the news request of a league switch while that is open).
 * `loads: false` (an app without news) asks for nothing.
 */
export function useLeagueNews({ loads = true }: { loads?: boolean } = {}): Resource<NewsStory[]> {
  const league = useLeagueKey(false);
  const code = league?.code ?? null;
  const select = useCallback(
    (state: RootState) => (code === null ? undefined : state.apiState.news[code]),
    [code],
  );
  const stored = useAppSelector(select) !== undefined;
  return useResource({
    name: 'news',
    key: loads && !stored ? code : null,
    select,
    load: () => StatsAPI.fetchNews(),
  });
}

/** The selected league's rounds (from the settings). */
export function useLeagueRounds(): Round[] | null | undefined {
  return useAppSelector((state) => leagueEntryOf<Round[]>(state.apiState, 'rounds'));
}

/** Whether this app shows news: the settings' list of builds without news names it not. */
export function hasNewsIn(state: Pick<ApiState, 'noNews' | 'clubAppSquadData'>): boolean {
  const code = state.clubAppSquadData ? state.clubAppSquadData.teamCode : 'VORLA';
  return !(Array.isArray(state.noNews) && state.noNews.includes(code));
}

export function useHasNews(): boolean {
  return useAppSelector((state) => hasNewsIn(state.apiState));
}

/** Counters of the list requests: above 0 while a request of that field is open. */
type RequestCounter = 'fixturesStatus' | 'ladderStatus' | 'leaderboardStatus' | 'newsStatus';

/** Whether a request of the counter's field is open. */
export function useRequestOpen(counter: RequestCounter): boolean {
  return useAppSelector((state) => state.apiState[counter] > 0);
}

/** The settings' club list (addresses and ground positions); undefined before the settings. */
export function useSettingsClubs(): ClubInfo[] | undefined {
  return useAppSelector((state) => state.apiState.clubs);
}
