/** Changes of the selected league, season and round, and the requests a new selection starts. */
import type { AppThunk } from '../store/store';
import { Logger } from '../core/Logger';
import { updateAppData } from '../store/apiActions';
import { dispatch } from './dataContext';
import { selectedLeagueCode, selectedLeagueKey } from './leagueKey';
import type { League } from './leagues';
import { leagueTable } from './lookups';
import type { Numeric } from '../store/records';
import { fetchFixtures } from './resources/fixtures/fetchFixtures';
import { fetchLadder } from './resources/ladder/fetchLadder';
import {
  DEFAULT_LEADERBOARD_STAT,
  fetchLeaderboard,
} from './resources/leaderboard/fetchLeaderboard';
import { fetchNews } from './resources/news/fetchNews';

export function changeRound(round: number | null): AppThunk {
  return (storeDispatch) => {
    storeDispatch(updateAppData({ round }, null));
  };
}

/**
 * Stores `league` as the selected league, with its current round as the selected round: the
 * league table's record of its code (a tab bar may hand over a built-in record, which has no
 * current round), or `league` itself when the table has none. False (and nothing stored)
 * without a league.
 */
export function storeLeague(league: League): boolean {
  if (!league) {
    Logger.error('setLeague called without a league');
    return false;
  }
  const record = leagueTable().find((entry) => entry.leagueCode === league.leagueCode) ?? league;
  dispatch(updateAppData({ league: record, round: record.currentRoundNumber ?? null }, 'IDLE'));
  return true;
}

export function setLeague(league: League): void {
  if (storeLeague(league)) fetchLeagueData();
}

export function setSeason(season: Numeric): void {
  dispatch(updateAppData({ season }, 'IDLE'));
  fetchLeagueData();
}

/**
 * The requests of a newly selected league or season, by name, in the order they start; each
 * asks for the selection's key when it starts.
 */
export const leagueDataRequests: readonly (readonly [string, () => Promise<unknown>])[] = [
  ['fixtures', () => fetchFixtures(selectedLeagueKey())],
  ['leaderboard', () => fetchLeaderboard(DEFAULT_LEADERBOARD_STAT, selectedLeagueKey())],
  ['ladder', () => fetchLadder(selectedLeagueKey())],
  ['news', () => fetchNews(selectedLeagueCode())],
];

/** The requests of a newly selected league or season, started without waiting. */
function fetchLeagueData(): void {
  for (const [, start] of leagueDataRequests) start();
}
