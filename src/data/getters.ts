/** Getters over what the store holds for the selected league, and round arithmetic. */
import { toWholeNumber } from './conversions/numbers';
import { idEquals } from './ids';
import { apiState } from './dataContext';
import { DEFAULT_LEADERBOARD_STAT, leaderboardKey } from './resources/leaderboard/fetchLeaderboard';
import { squadKey } from './resources/squads/fetchPlayerStats';
import type { League } from './leagues';
import type { Fixture, LeaderboardEntry, Numeric, Round, SquadPlayer } from '../store/records';

export function currentLeague(): League | null {
  return apiState().league;
}

type LeagueKeyedField = 'fixtures' | 'ladder' | 'news' | 'rounds' | 'leaderboard' | 'playerStats';

/**
 * The selected league's entry in a keyed map, under the league's code or the key `mapKey` makes
 * of it; null without a selected league.
 */
export function leagueEntry<T>(
  field: LeagueKeyedField,
  mapKey: (code: string) => string = (code) => code,
): T | null | undefined {
  const state = apiState();
  if (!state.league) return null;
  const map = state[field] as Record<string, unknown> | undefined;
  return map?.[mapKey(state.league.leagueCode)] as T | undefined;
}

export function currentLeagueLeaderboard(
  stat: string = DEFAULT_LEADERBOARD_STAT,
): LeaderboardEntry[] | null | undefined {
  return leagueEntry<LeaderboardEntry[]>('leaderboard', (code) => leaderboardKey(code, stat));
}

export function playerStats(teamCode: string): SquadPlayer[] | undefined {
  return leagueEntry<SquadPlayer[]>('playerStats', (code) => squadKey(code, teamCode)) ?? undefined;
}

export function currentLeagueRound(): Round | null {
  const rounds = leagueEntry<Round[]>('rounds');
  const round = apiState().round;
  if (!Array.isArray(rounds) || typeof round !== 'number') return null;
  return rounds.find((entry) => toWholeNumber(entry?.roundNumber) === round) ?? null;
}

export function getFixtureByMatchId(matchId: Numeric, league?: League | null): Fixture | null {
  const list = league ? apiState().fixtures[league.leagueCode] : leagueEntry<Fixture[]>('fixtures');
  if (!Array.isArray(list)) return null;
  return list.find((fixture) => idEquals(fixture?.matchId, matchId)) ?? null;
}

/**
 * The number of the round `step` places from round `roundNumber` in `rounds`; a number not in
 * the list counts as position −1. Null when the list is absent or the position is outside it.
 */
export function getNextRoundNumber(
  rounds: readonly Pick<Round, 'roundNumber'>[] | null | undefined,
  roundNumber: Numeric | null | undefined,
  step: number,
): number | null {
  if (!Array.isArray(rounds)) return null;
  const wanted = toWholeNumber(roundNumber);
  const index =
    wanted === null
      ? -1
      : rounds.findIndex((round) => toWholeNumber(round?.roundNumber) === wanted);
  const position = index + step;
  if (!Number.isInteger(position) || position < 0 || position >= rounds.length) return null;
  return toWholeNumber(rounds[position]?.roundNumber);
}

export function getCurrentRound(league: League | null | undefined): number | null {
  return league ? (league.currentRoundNumber ?? null) : null;
}

export function getCurrentSeason(): Numeric | null {
  return apiState().season;
}
