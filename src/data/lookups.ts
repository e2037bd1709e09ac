/** Lookups over the league and club tables, the settings' clubs list and club-app mode. */
import { clubWebsite as clubWebsiteTable } from '../config/clubWebsites';
import { isRecord } from '../core/isRecord';
import { idEquals } from './ids';
import { apiState, endpoint } from './dataContext';
import {
  leagues,
  nullSquadData,
  squadData,
  type League,
  type SquadData,
  type SquadLookup,
} from './leagues';
import type { ClubInfo, Numeric } from '../store/records';

export function getLeagueByLeagueCode(code: unknown): League | null {
  if (typeof code !== 'string') return null;
  const wanted = code.toUpperCase();
  return leagues.find((league) => league.leagueCode.toUpperCase() === wanted) ?? null;
}

export function getLeagueIndex(
  league: League | null | undefined = apiState().league,
  list: readonly League[] = leagues,
): number {
  if (!league) return -1;
  return list.findIndex((entry) => entry.leagueCode === league.leagueCode);
}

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
  for (const row of squadData) if (matches(row)) found = row;
  return found;
}

export function squadDataByAppName(appName: string): SquadLookup {
  return lastRow((row) => row.appName === appName);
}

export function squadDataByTeamCode(teamCode: string | null | undefined): SquadLookup {
  return lastRow((row) => row.teamCode === teamCode);
}

function lastClub(matches: (club: ClubInfo) => boolean): ClubInfo | null {
  const clubs = apiState().clubs;
  if (!Array.isArray(clubs)) return null;
  let found: ClubInfo | null = null;
  for (const club of clubs) if (isRecord(club) && matches(club)) found = club;
  return found;
}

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

export function clubEndpointBase(): string {
  const clubApp = clubAppRow()?.clubApp;
  return clubApp ? `${endpoint()}/app/${clubApp.clubEndpoint}` : `${endpoint()}/app`;
}

export function clubWebsite(): string {
  const clubApp = clubAppRow()?.clubApp;
  if (!clubApp) return '';
  return clubWebsiteTable[clubApp.clubEndpoint] ?? '';
}
