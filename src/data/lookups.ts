/** Lookups over the league and club tables, the settings' clubs list and club-app mode. */
import { clubWebsite as clubWebsiteTable } from '../config/clubWebsites';
import { isRecord } from '../core/isRecord';
import { idEquals } from './ids';
import { apiState, apiStateIfAttached, endpoint } from './dataContext';
import {
  leagues,
  nullSquadData,
  primaryLeagueOf,
  squadData,
  type League,
  type SquadData,
  type SquadLookup,
} from './leagues';
import type { ApiState } from '../store/apiState';
import type { ClubInfo, Numeric } from '../store/records';

/**
 * The league table: as the last settings load built it; the built-in one before any (also
 * before start-up has attached a store, when no load can have run).
 */
export function leagueTable(state: ApiState | null = apiStateIfAttached()): League[] {
  return state?.leagues ?? leagues;
}

/** The club table: as the last settings load built it; the built-in one before any. */
export function clubTable(state: ApiState | null = apiStateIfAttached()): SquadData[] {
  return state?.squadData ?? squadData;
}

export function getPrimaryLeague(): League {
  return primaryLeagueOf(leagueTable());
}

export function getLeagueByLeagueCode(code: unknown): League | null {
  if (typeof code !== 'string') return null;
  const wanted = code.toUpperCase();
  return leagueTable().find((league) => league.leagueCode.toUpperCase() === wanted) ?? null;
}

export function getLeagueIndex(
  league: League | null | undefined = apiState().league,
  list: readonly League[] = leagueTable(),
): number {
  if (!league) return -1;
  return list.findIndex((entry) => entry.leagueCode === league.leagueCode);
}

/**
 * Keeps the order of `list`. The null club has no `hasLeague`, so it gets an empty list.
 */
export function filterLeaguesForSquad(
  list: readonly League[],
  squad: SquadLookup | null | undefined,
): League[] {
  const hasLeague = squad?.hasLeague;
  if (!Array.isArray(hasLeague)) return [];
  return list.filter((league) => hasLeague.includes(league.leagueCode));
}

function lastRow(matches: (row: SquadData) => boolean): SquadLookup {
  let found: SquadLookup = nullSquadData;
  for (const row of clubTable()) if (matches(row)) found = row;
  return found;
}

export function squadDataByAppName(appName: string): SquadLookup {
  return lastRow((row) => row.appName === appName);
}

export function squadDataByTeamCode(teamCode: string | null | undefined): SquadLookup {
  return lastRow((row) => row.teamCode === teamCode);
}

/**
 * The last match wins here too, but a miss is null rather than a null club. A `clubs` value that
 * is not a list counts as a miss, and entries that are not records are skipped before `matches`
 * reads them.
 */
function lastClub(matches: (club: ClubInfo) => boolean): ClubInfo | null {
  const clubs = apiState().clubs;
  if (!Array.isArray(clubs)) return null;
  let found: ClubInfo | null = null;
  for (const club of clubs) if (isRecord(club) && matches(club)) found = club;
  return found;
}

/**
 * Id 7 finds a `cdid` of "7" but not "07"; a null or undefined id finds nothing.
 */
export function getClubBySquadId(id: Numeric | null | undefined): ClubInfo | null {
  return lastClub((club) => idEquals(club.cdid, id));
}

export function getClubByTeamCode(teamCode: Numeric | null | undefined): ClubInfo | null {
  return lastClub((club) => idEquals(club.teamCode, teamCode));
}

/** This build's club row in a club app; null in the league app. */
export function clubAppRow(): SquadData | null {
  return apiState().clubAppSquadData;
}

/**
 * A club app gets its own segment after `/app/`; the league app uses `/app` alone.
 */
export function clubEndpointBase(): string {
  const clubApp = clubAppRow()?.clubApp;
  return clubApp ? `${endpoint()}/app/${clubApp.clubEndpoint}` : `${endpoint()}/app`;
}

export function clubWebsite(): string {
  const clubApp = clubAppRow()?.clubApp;
  if (!clubApp) return '';
  return clubWebsiteTable[clubApp.clubEndpoint] ?? '';
}
