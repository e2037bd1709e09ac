/**
 * The one watch over the followed clubs' live matches, through the data service's request layer
 * (conditional requests, deadlines, a request already open for the same address joined) and its
 * refresh loop (backoff after a failure).
 *
 * It finds the followed matches in the current round of every league the followed clubs play
 * in, from the fixtures the store holds; a league whose fixtures are not held yet is asked for
 * once (at start, or when a club of it is followed). While a followed match is being played (or
 * due to start) it asks for that match's reply every 30 s, and for nothing else: each match
 * reply comes with its match's score and clock, and the alerts take it or the fixture row,
 * whichever is further on. It asks for nothing a screen in front refreshes already: not a match
 * whose game day is in front, nor a match or the fixtures of the selected league while the match
 * centre is in front, nor a match whose league's fixtures arrived less than 30 s ago (a screen
 * just left). It stops when no followed match is live, and wakes again when the next one is due
 * to start.
 */
import { createRefreshLoop, type RefreshLoop, type RefreshTimers } from '../../core/refreshLoop';
import { leagueKeyOf, type LeagueKey } from '../../data/leagueKey';
import { joiningOpenRequests } from '../../data/requestHelpers';
import type { AppStore, RootState } from '../../store/store';
import { leaguesOfClubs, watchedMatches, type FollowedMatch } from './followedMatches';

/** Between two asks of the watch. */
export const WATCH_INTERVAL_MS = 30000;

/** The longest wait for a start: a longer one is waited out in steps. */
const MAX_WAKE_MS = 6 * 60 * 60 * 1000;

export interface FollowWatchDeps {
  store: AppStore;
  /** Asks for a league's fixtures (the data service's request). */
  fetchFixtures(league: LeagueKey): Promise<unknown>;
  /** Asks for one match's reply for the watch (the data service's request). */
  fetchMatch(matchId: string): Promise<unknown>;
  /** When the fixtures of league `code` were stored last (ms since 1970); null: never. */
  fixturesStoredAt(code: string): number | null;
  /** The match id of the game day in front; null when no game day is in front. */
  gameDayInFront(): string | null;
  offline(): boolean;
  now?(): number;
  timers?: RefreshTimers;
}

/** What the watch follows, worked out from the store. */
interface Plan {
  /** Leagues of the followed clubs whose fixtures the store does not hold. */
  lists: LeagueKey[];
  live: FollowedMatch[];
  nextStart: number | null;
}

function planOf(state: RootState, now: number): Plan {
  const data = state.apiState;
  const clubs = state.followState.clubs;
  const lists: LeagueKey[] = [];
  for (const league of leaguesOfClubs(data, clubs)) {
    const key = leagueKeyOf(league.leagueCode, data.season);
    if (key && typeof league.currentRoundNumber === 'number' && !data.fixtures[key.code]) {
      lists.push(key);
    }
  }
  return { lists, ...watchedMatches(data, clubs, now) };
}

/** The requests of one ask. */
interface WatchAsks {
  lists: LeagueKey[];
  matches: string[];
}

/** What a screen in front leaves for the watch to ask. */
function asksOf(
  plan: Plan,
  state: RootState,
  gameDayId: string | null,
  freshFixtures: (code: string) => boolean,
): WatchAsks {
  const matchCentre = state.globalsState.routeName === 'MatchCentre';
  const selected = state.apiState.league?.leagueCode ?? null;
  const refreshedThere = (code: string) => matchCentre && code === selected;
  return {
    lists: plan.lists.filter((key) => !refreshedThere(key.code)),
    matches: plan.live
      .filter(
        (match) =>
          match.matchId !== gameDayId &&
          !refreshedThere(match.leagueCode) &&
          !freshFixtures(match.leagueCode),
      )
      .map((match) => match.matchId),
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
  let plan: Plan = { lists: [], live: [], nextStart: null };
  let seen: unknown[] = [];
  let asks: WatchAsks = { lists: [], matches: [] };
  let wake: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const freshFixtures = (code: string) => {
    const storedAt = deps.fixturesStoredAt(code);
    return storedAt !== null && now() - storedAt < WATCH_INTERVAL_MS - 1000;
  };

  const mayAsk = (): boolean => {
    if (deps.offline()) return false;
    asks = asksOf(plan, deps.store.getState(), deps.gameDayInFront(), freshFixtures);
    return asks.lists.length > 0 || asks.matches.length > 0;
  };

  const loop: RefreshLoop = createRefreshLoop({
    interval: WATCH_INTERVAL_MS,
    canRefresh: mayAsk,
    refresh: () => {
      const { lists, matches } = asks;
      return joiningOpenRequests(() =>
        Promise.all([
          ...lists.map((league) => deps.fetchFixtures(league)),
          ...matches.map((matchId) => deps.fetchMatch(matchId)),
        ]),
      );
    },
    timers: deps.timers,
  });

  const look = (force: boolean) => {
    if (stopped) return;
    const state = deps.store.getState();
    const data = state.apiState;
    // Worked out again only when what it is worked out from has changed (or the time has come).
    const inputs = [
      data.fixtures,
      data.match,
      data.watchedMatches,
      data.leagues,
      data.league,
      data.season,
      data.squadData,
      state.followState.clubs,
    ];
    if (!force && inputs.every((input, index) => input === seen[index])) return;
    seen = inputs;
    plan = planOf(state, now());
    // The next start is looked out for while other matches are watched too: their replies may
    // not change (a quarter break) and so bring no new look.
    clearTimeout(wake);
    wake = undefined;
    if (plan.nextStart !== null) {
      const wait = Math.min(MAX_WAKE_MS, Math.max(0, plan.nextStart - now()) + 1000);
      wake = setTimeout(() => look(true), wait);
    }
    if (plan.lists.length > 0 || plan.live.length > 0) {
      if (!loop.running) loop.start();
    } else if (loop.running) loop.stop();
  };

  return {
    update: () => look(false),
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
