/**
 * The key of a league's list resources (fixtures, ladder, leaderboards, player lists): the
 * league's code and the season. The requests take it as an argument; a resource hook builds it
 * from the selection once and hands it on, and `StatsAPI`'s requests take the selection's.
 */
import type { ApiState } from '../store/apiState';
import type { Numeric } from '../store/records';
import { apiState, pathPart } from './dataContext';

export interface LeagueKey {
  /** The league's code as stored (upper case): the map key of the league's entries. */
  readonly code: string;
  /** The season, as the settings gave it. */
  readonly season: Numeric;
}

/** True for a season that a request path can carry. */
export function hasSeason(season: unknown): season is Numeric {
  return (typeof season === 'string' && season !== '') || typeof season === 'number';
}

/** The key of league `code` in `season`; null while either is missing. */
export function leagueKeyOf(code: string | null | undefined, season: unknown): LeagueKey | null {
  return code !== null && code !== undefined && hasSeason(season) ? { code, season } : null;
}

/** The selected league's code; null before a league is selected. */
export function selectedLeagueCode(state: Pick<ApiState, 'league'> = apiState()): string | null {
  return state.league?.leagueCode ?? null;
}

/**
 * The selected league's key; null without a league or without a season (before the settings
 * have loaded), so that no request names a missing one.
 */
export function selectedLeagueKey(
  state: Pick<ApiState, 'league' | 'season'> = apiState(),
): LeagueKey | null {
  return leagueKeyOf(selectedLeagueCode(state), state.season);
}

/** The key as the resource hooks name their chains ("VORLA|2024"). */
export function leagueKeyText(league: LeagueKey): string {
  return `${league.code}|${String(league.season)}`;
}

/** The key's part of a request path: the season and the league's code in lower case. */
export function leaguePath(league: LeagueKey): string {
  return `${pathPart(league.season)}/${pathPart(league.code.toLowerCase())}`;
}
