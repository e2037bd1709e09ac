/**
 * Resources of the competition screens beyond the shared ones of `statsResources.ts`: the player
 * lists of several clubs at once (the players screen), the club table as it stands after the
 * settings load, and a club's details from the settings.
 */
import { useMemo } from 'react';
import { oldestTime } from '../../core/oldestTime';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { idEquals } from '../ids';
import { keptReplies } from '../replyStore';
import type { SquadData } from '../leagues';
import { clubTable } from '../lookups';
import type { ClubInfo, Numeric, SquadPlayer } from '../../store/records';
import { StatsAPI } from '../StatsAPI';
import { useSelectedSeason, type Resource, type ResourceUse } from './statsResources';
import { useResource } from './useResource';

/** One list per team code that has one stored for the selected league and season. */
export type PlayerLists = Readonly<Record<string, SquadPlayer[] | undefined>>;

const EMPTY_LISTS: PlayerLists = Object.freeze({});

const selectPlayerStats = (state: RootState) => state.apiState.playerStats;

function hasSeason(season: unknown): boolean {
  return (typeof season === 'string' && season !== '') || typeof season === 'number';
}

/**
 * The player lists of the clubs `teamCodes` in the selected league, loaded together: one load
 * asks for every list (a list already stored is served from the store, so a load that is tried
 * again asks only for the lists still missing) and fails when any of them fails. `data` holds
 * the lists stored so far, so the clubs whose lists have arrived show while the others load;
 * `loading` stays true until every list is stored.
 */
export function usePlayerLists(
  teamCodes: readonly string[],
  use: ResourceUse = {},
): Resource<PlayerLists> {
  const code = useAppSelector((state) => state.apiState.league?.leagueCode ?? null);
  const season = useSelectedSeason();
  const codesKey = teamCodes.join(',');
  const key =
    code !== null && hasSeason(season) && codesKey !== ''
      ? `${code}|${String(season)}|${codesKey}`
      : null;
  const resource = useResource({
    name: 'player lists',
    key,
    select: selectPlayerStats,
    load: () => Promise.all(codesKey.split(',').map((team) => StatsAPI.fetchPlayerStats(team))),
    ...use,
  });
  const map = resource.data;
  const lists = useMemo<PlayerLists>(() => {
    if (key === null || !map) return EMPTY_LISTS;
    const found: Record<string, SquadPlayer[] | undefined> = {};
    for (const team of codesKey.split(',')) {
      const list = map[`${code}_${team}`];
      if (list != null) found[team] = list;
    }
    return found;
  }, [map, key, code, codesKey]);
  const complete = key === null || codesKey.split(',').every((team) => lists[team] != null);
  // The lists shown are as old as the oldest of their replies.
  const storedAt = useMemo(
    () => oldestTime(Object.values(lists).map((list) => keptReplies.replyTimeOf(list))),
    [lists],
  );
  return { ...resource, data: key === null ? undefined : lists, loading: !complete, storedAt };
}

/**
 * The rows of the club table. Each settings load stores a new table whose rows carry their
 * leagues (`hasLeague`), so what is drawn from it follows.
 */
export function useClubTable(): readonly SquadData[] {
  return useAppSelector((state) => clubTable(state.apiState));
}

/** The settings' details of the club with squad id `squadId` (the last one listed); null. */
export function useClubInfo(squadId: Numeric | null | undefined): ClubInfo | null {
  const clubs = useAppSelector((state) => state.apiState.clubs);
  return useMemo(() => {
    if (!Array.isArray(clubs)) return null;
    let found: ClubInfo | null = null;
    for (const club of clubs) {
      if (club !== null && typeof club === 'object' && idEquals(club.cdid, squadId)) found = club;
    }
    return found;
  }, [clubs, squadId]);
}

/** True in a club app. */
export function useIsClubApp(): boolean {
  return useAppSelector((state) => state.apiState.clubAppSquadData !== null);
}

/** True while any leaderboard request is open (an empty list may be about to fill). */
export function useLeaderboardRequestOpen(): boolean {
  return useAppSelector((state) => state.apiState.leaderboardStatus !== 0);
}

/** True while the settings load (the clubs' leagues and details are not known yet). */
export function useSettingsLoading(): boolean {
  return useAppSelector((state) => state.apiState.appSettingsStatus !== 0);
}
