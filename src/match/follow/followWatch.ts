/**
 * The one watch over the followed clubs' live matches. While a followed match of the selected
 * league's current round is being played (or due to start), and no screen in front refreshes
 * it already, it asks for that league's fixtures every 30 s through the data service's request
 * layer (conditional requests, deadlines, a request already open for the same address joined)
 * and its refresh loop (backoff after a failure). Every followed match of the league comes
 * with that one reply. The match centre in front refreshes the same fixtures itself, and a game
 * day in front its own match: the watch then asks for nothing. It stops when no followed match
 * is live, and wakes again when the next one is due to start.
 */
import { createRefreshLoop, type RefreshLoop, type RefreshTimers } from '../../core/refreshLoop';
import { textOf } from '../../data/conversions/texts';
import { leagueKeyOf, type LeagueKey } from '../../data/leagueKey';
import { joiningOpenRequests } from '../../data/requestHelpers';
import type { AppStore, RootState } from '../../store/store';
import { watchedMatches } from './followedMatches';

/** Between two asks of the watch. */
export const WATCH_INTERVAL_MS = 30000;

/** The longest wait for a start: a longer one is waited out in steps. */
const MAX_WAKE_MS = 6 * 60 * 60 * 1000;

export interface FollowWatchDeps {
  store: AppStore;
  /** Asks for a league's fixtures (the data service's request). */
  fetchFixtures(league: LeagueKey): Promise<unknown>;
  /** When the fixtures of league `code` were stored last (ms since 1970); null: never. */
  fixturesStoredAt(code: string): number | null;
  /** The match id of the game day in front; null when no game day is in front. */
  gameDayInFront(): string | null;
  offline(): boolean;
  now?(): number;
  timers?: RefreshTimers;
}

/**
 * Whether a screen in front refreshes every match in `liveIds` already: the match centre (the
 * selected league's fixtures), or the game day of the only one.
 */
export function refreshedInFront(
  routeName: string,
  gameDayMatchId: string | null,
  liveIds: readonly string[],
): boolean {
  if (routeName === 'MatchCentre') return true;
  return (
    routeName === 'GameDay' &&
    gameDayMatchId !== null &&
    liveIds.length > 0 &&
    liveIds.every((id) => id === gameDayMatchId)
  );
}

function watchedOf(state: RootState, now: number) {
  const { league, fixtures } = state.apiState;
  const code = league?.leagueCode ?? null;
  return {
    key: leagueKeyOf(code, state.apiState.season),
    ...watchedMatches(
      code === null ? undefined : fixtures[code],
      league?.currentRoundNumber,
      state.followState.clubs,
      now,
    ),
  };
}

export interface FollowWatch {
  /** Looks at the store again (the app calls it on every store change). */
  update(): void;
  stop(): void;
  readonly running: boolean;
}

export function startFollowWatch(deps: FollowWatchDeps): FollowWatch {
  const now = deps.now ?? Date.now;
  let key: LeagueKey | null = null;
  let liveIds: string[] = [];
  let wake: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const mayAsk = (): boolean => {
    if (key === null || liveIds.length === 0 || deps.offline()) return false;
    const state = deps.store.getState();
    if (refreshedInFront(state.globalsState.routeName, deps.gameDayInFront(), liveIds)) {
      return false;
    }
    // Someone else brought the fixtures in lately (a screen just left): no need yet.
    const storedAt = deps.fixturesStoredAt(key.code);
    return storedAt === null || now() - storedAt >= WATCH_INTERVAL_MS - 1000;
  };

  const loop: RefreshLoop = createRefreshLoop({
    interval: WATCH_INTERVAL_MS,
    canRefresh: mayAsk,
    refresh: () => {
      const league = key;
      if (league === null) return Promise.resolve();
      return joiningOpenRequests(() => deps.fetchFixtures(league));
    },
    timers: deps.timers,
  });

  const update = () => {
    if (stopped) return;
    const watched = watchedOf(deps.store.getState(), now());
    key = watched.key;
    liveIds = watched.live.map((match) => textOf(match.matchId));
    clearTimeout(wake);
    wake = undefined;
    if (liveIds.length > 0) {
      if (!loop.running) loop.start();
      return;
    }
    if (loop.running) loop.stop();
    if (watched.nextStart !== null) {
      const wait = Math.min(MAX_WAKE_MS, Math.max(0, watched.nextStart - now()) + 1000);
      wake = setTimeout(update, wait);
    }
  };

  return {
    update,
    stop() {
      stopped = true;
      clearTimeout(wake);
      loop.stop();
    },
    get running() {
      return loop.running;
    },
  };
}
