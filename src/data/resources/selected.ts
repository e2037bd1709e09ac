/**
 * The selection, as the screens follow it: the selected league, season and round, club-app mode,
 * and the key of the selected league's list resources that their hooks build once.
 */
import { useMemo } from 'react';
import { useAppSelector } from '../../store/hooks';
import type { ApiState } from '../../store/apiState';
import { leagueKeyOf, type LeagueKey } from '../leagueKey';
import type { League } from '../leagues';

/** The selected league (null before the settings load has chosen one). */
export function useSelectedLeague(): League | null {
  return useAppSelector((state) => state.apiState.league);
}

/** The selected league's code, or null before a league is selected. */
export function useSelectedLeagueCode(): string | null {
  return useAppSelector((state) => state.apiState.league?.leagueCode ?? null);
}

/** The selected season (null before the settings load). */
export function useSelectedSeason(): ApiState['season'] {
  return useAppSelector((state) => state.apiState.season);
}

/** The selected round number (null before the settings load). */
export function useSelectedRound(): number | null {
  return useAppSelector((state) => state.apiState.round);
}

/** The club row of a club app; null in the league app. */
export function useClubApp(): ApiState['clubAppSquadData'] {
  return useAppSelector((state) => state.apiState.clubAppSquadData);
}

/** True in a club app. */
export function useIsClubApp(): boolean {
  return useAppSelector((state) => state.apiState.clubAppSquadData !== null);
}

/**
 * The key of the selected league's list resources: its code and the season, or null while
 * either is missing (the request would name neither, so none is made).
 */
export function useLeagueKey(): LeagueKey | null {
  const code = useSelectedLeagueCode();
  const season = useSelectedSeason();
  return useMemo(() => leagueKeyOf(code, season), [code, season]);
}
