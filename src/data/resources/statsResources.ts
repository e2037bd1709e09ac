/**
 * One hook per resource of the statistics service, each over `useResource`: the hook names the
 * resource's key, its store entry and the `StatsAPI` request that loads it. The list resources
 * of a league (fixtures, ladder, leaderboard, news) are keyed by the selected league's code and
 * the season, as their requests are; a match and a player by their ids.
 */
import { useCallback } from 'react';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import type { ApiState } from '../../store/apiState';
import { DEFAULT_LEADERBOARD_STAT, statisticName } from '../fetches';
import { idEquals } from '../ids';
import type { League } from '../leagues';
import type {
  Fixture,
  LadderEntry,
  LeaderboardEntry,
  MatchDetail,
  NewsStory,
  Numeric,
  PlayerRecord,
  Round,
  SponsorRecord,
  SquadPlayer,
} from '../../store/records';
import { StatsAPI } from '../StatsAPI';
import { useResource, type Resource } from './useResource';

export type { Resource } from './useResource';

/** How a screen uses a resource: refreshed on an interval while in front, or only read. */
export interface ResourceUse {
  /** Milliseconds between refreshes while the screen is in front (a live screen). */
  interval?: number;
  /** False: read only; another hook on the same screen loads the resource. */
  loads?: boolean;
}

/** The selected league (null before the settings load has chosen one). */
export function useSelectedLeague(): League | null {
  return useAppSelector((state) => state.apiState.league);
}

/** The selected season (null before the settings load). */
export function useSelectedSeason(): ApiState['season'] {
  return useAppSelector((state) => state.apiState.season);
}

/** The selected round number (null before the settings load). */
export function useSelectedRound(): number | null {
  return useAppSelector((state) => state.apiState.round);
}

/**
 * The selected league's rounds, as the settings load stored them; undefined while there are
 * none. The settings load brings them, so this only reads.
 */
export function useLeagueRounds(): Round[] | undefined {
  const code = useAppSelector((state) => state.apiState.league?.leagueCode ?? null);
  return useAppSelector((state) => (code === null ? undefined : state.apiState.rounds[code]));
}

/** The club row of a club app; null in the league app. */
export function useClubApp(): ApiState['clubAppSquadData'] {
  return useAppSelector((state) => state.apiState.clubAppSquadData);
}

function hasSeason(season: unknown): boolean {
  return (typeof season === 'string' && season !== '') || typeof season === 'number';
}

/**
 * The key of a list resource of the selected league: its code and the season, or null while
 * either is missing (the request would name neither, so none is made).
 */
export function useLeagueKey(needsSeason = true): { code: string; key: string } | null {
  const code = useAppSelector((state) => state.apiState.league?.leagueCode ?? null);
  const season = useSelectedSeason();
  if (code === null || (needsSeason && !hasSeason(season))) return null;
  return { code, key: needsSeason ? `${code}|${String(season)}` : code };
}

function entry<T>(state: RootState, field: keyof ApiState, mapKey: string | null): T | undefined {
  if (mapKey === null) return undefined;
  const map = state.apiState[field] as Record<string, unknown> | undefined;
  return map?.[mapKey] as T | undefined;
}

/** The selected league's fixtures of the season (every round). */
export function useFixtures(use: ResourceUse = {}): Resource<Fixture[]> {
  const league = useLeagueKey();
  const code = league?.code ?? null;
  return useResource({
    name: 'fixtures',
    key: league?.key ?? null,
    select: useCallback((state: RootState) => entry<Fixture[]>(state, 'fixtures', code), [code]),
    load: () => StatsAPI.fetchFixtures(),
    ...use,
  });
}

/** The selected league's ladder. */
export function useLadder(use: ResourceUse = {}): Resource<LadderEntry[]> {
  const league = useLeagueKey();
  const code = league?.code ?? null;
  return useResource({
    name: 'ladder',
    key: league?.key ?? null,
    select: useCallback((state: RootState) => entry<LadderEntry[]>(state, 'ladder', code), [code]),
    load: () => StatsAPI.fetchLadder(),
    ...use,
  });
}

/** The selected league's leaderboard of one statistic ("disposals" by default). */
export function useLeaderboard(
  statistic: string = DEFAULT_LEADERBOARD_STAT,
  use: ResourceUse = {},
): Resource<LeaderboardEntry[]> {
  const stat = statisticName(statistic);
  const league = useLeagueKey();
  const mapKey = league ? `${league.code}_${stat}` : null;
  return useResource({
    name: `${stat} leaderboard`,
    key: league ? `${league.key}|${stat}` : null,
    select: useCallback(
      (state: RootState) => entry<LeaderboardEntry[]>(state, 'leaderboard', mapKey),
      [mapKey],
    ),
    load: () => StatsAPI.fetchLeaderboard(stat),
    ...use,
  });
}

/** The selected league's news (news requests name no season). */
export function useNews(use: ResourceUse = {}): Resource<NewsStory[]> {
  const league = useLeagueKey(false);
  const code = league?.code ?? null;
  return useResource({
    name: 'news',
    key: code,
    select: useCallback((state: RootState) => entry<NewsStory[]>(state, 'news', code), [code]),
    load: () => StatsAPI.fetchNews(),
    ...use,
  });
}

/** One club's player list in the selected league and season. */
export function useSquad(teamCode: string | null, use: ResourceUse = {}): Resource<SquadPlayer[]> {
  const league = useLeagueKey();
  const mapKey = league && teamCode ? `${league.code}_${teamCode}` : null;
  return useResource({
    name: 'player list',
    key: league && teamCode ? `${league.key}|${teamCode}` : null,
    select: useCallback(
      (state: RootState) => entry<SquadPlayer[]>(state, 'playerStats', mapKey),
      [mapKey],
    ),
    load: () => StatsAPI.fetchPlayerStats(teamCode ?? ''),
    ...use,
  });
}

function idKey(id: unknown): string | null {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return null;
}

/**
 * One match's reply (`/fixture/<id>`). The store holds the newest match reply of any match;
 * the hook gives it only when it is this match's.
 */
export function useMatch(matchId: unknown, use: ResourceUse = {}): Resource<MatchDetail> {
  const key = idKey(matchId);
  return useResource({
    name: 'match',
    key,
    select: useCallback(
      (state: RootState) => {
        const match = state.apiState.match;
        return key !== null && match && idEquals(match.matchInfo?.matchId, key) ? match : null;
      },
      [key],
    ),
    load: () => StatsAPI.fetchMatch(key as Numeric),
    ...use,
  });
}

/** One player's record (`/player/<id>`); the store holds the newest player reply. */
export function usePlayer(playerId: unknown, use: ResourceUse = {}): Resource<PlayerRecord> {
  const key = idKey(playerId);
  return useResource({
    name: 'player',
    key,
    select: useCallback(
      (state: RootState) => {
        const player = state.apiState.player;
        return key !== null && player && idEquals(player.playerId, key) ? player : null;
      },
      [key],
    ),
    load: () => StatsAPI.fetchPlayer(key as Numeric),
    ...use,
  });
}

const selectSponsors = (state: RootState) => state.apiState.sponsors;
const selectSponsorsStatus = (state: RootState) => state.apiState.sponsorsStatus;

/**
 * The club's sponsors. The store starts with an empty list, so an empty list counts as loading
 * while its request is open or before this screen's first load has answered.
 */
export function useSponsors(use: ResourceUse = {}): Resource<SponsorRecord[]> {
  const status = useAppSelector(selectSponsorsStatus);
  const resource = useResource({
    name: 'sponsors',
    key: 'sponsors',
    select: selectSponsors,
    load: () => StatsAPI.fetchSponsors(),
    ...use,
  });
  const awaited =
    status > 0 || (use.loads !== false && resource.lastUpdatedAt === null && !resource.failed);
  // Offline with no sponsors reply kept, the store's starting empty list is nothing to show.
  const nothingKept = resource.offline && resource.storedAt === null;
  return resource.data?.length === 0 && (awaited || nothingKept)
    ? { ...resource, loading: true }
    : resource;
}
