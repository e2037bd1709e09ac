/**
 * The player lists of the selected league's clubs, through `useResource`: one club's list
 * (`useSquad`) and the lists of several clubs loaded together (`usePlayerLists`, the players
 * screen).
 */
import { useCallback, useMemo } from 'react';
import { oldestTime } from '../../../core/oldestTime';
import type { RootState } from '../../../store/store';
import type { SquadPlayer } from '../../../store/records';
import { leagueKeyText } from '../../leagueKey';
import { keptReplies } from '../../replyStore';
import { StatsAPI } from '../../StatsAPI';
import { useLeagueKey } from '../selected';
import { keyedEntry, useResource, type Resource, type ResourceUse } from '../useResource';
import { squadKey } from './fetchPlayerStats';

/** One club's player list in the selected league and season. */
export function useSquad(teamCode: string | null, use: ResourceUse = {}): Resource<SquadPlayer[]> {
  const league = useLeagueKey();
  const mapKey = league && teamCode ? squadKey(league.code, teamCode) : null;
  return useResource({
    name: 'player list',
    key: league && teamCode ? `${leagueKeyText(league)}|${teamCode}` : null,
    select: useCallback(
      (state: RootState) => keyedEntry<SquadPlayer[]>(state, 'playerStats', mapKey),
      [mapKey],
    ),
    load: () => StatsAPI.fetchPlayerStats(teamCode ?? '', league),
    ...use,
  });
}

/** One list per team code that has one stored for the selected league and season. */
export type PlayerLists = Readonly<Record<string, SquadPlayer[] | undefined>>;

const EMPTY_LISTS: PlayerLists = Object.freeze({});

const selectPlayerStats = (state: RootState) => state.apiState.playerStats;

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
  const league = useLeagueKey();
  const code = league?.code ?? null;
  const codesKey = teamCodes.join(',');
  const key = league !== null && codesKey !== '' ? `${leagueKeyText(league)}|${codesKey}` : null;
  const resource = useResource({
    name: 'player lists',
    key,
    select: selectPlayerStats,
    load: () =>
      Promise.all(codesKey.split(',').map((team) => StatsAPI.fetchPlayerStats(team, league))),
    ...use,
  });
  const map = resource.data;
  const lists = useMemo<PlayerLists>(() => {
    if (key === null || code === null || !map) return EMPTY_LISTS;
    const found: Record<string, SquadPlayer[] | undefined> = {};
    for (const team of codesKey.split(',')) {
      const list = map[squadKey(code, team)];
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
