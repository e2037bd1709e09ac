/** Changes of the selected league, season and round, and the requests a new selection starts. */
import type { AppThunk } from '../app/store';
import { Logger } from '../core/Logger';
import { updateAppData } from './apiActions';
import { dispatch } from './dataContext';
import { fetchFixtures, fetchLadder, fetchLeaderboard, fetchNews } from './fetches';
import type { League } from './leagues';
import type { Numeric } from './records';

export function changeRound(round: number | null): AppThunk {
  return (storeDispatch) => {
    storeDispatch(updateAppData({ round }, null));
  };
}

export function setLeague(league: League): void {
  if (!league) {
    Logger.error('setLeague called without a league');
    return;
  }
  dispatch(updateAppData({ league, round: league.currentRoundNumber ?? null }, 'IDLE'));
  fetchLeagueData();
}

export function setSeason(season: Numeric): void {
  dispatch(updateAppData({ season }, 'IDLE'));
  fetchLeagueData();
}

/** The requests of a newly selected league or season, started without waiting. */
function fetchLeagueData(): void {
  fetchFixtures();
  fetchLeaderboard();
  fetchLadder();
  fetchNews();
}
