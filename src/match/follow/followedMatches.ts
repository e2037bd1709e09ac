/**
 * The followed clubs' matches of a round, worked out from a league's fixtures: the ones the
 * match centre puts first, and the ones the watch keeps an eye on. Plain functions over
 * whatever the fixtures list holds.
 */
import { looseEquals } from '../../data/conversions/numbers';
import type { FollowedClub } from '../../store/followState';
import type { Fixture } from '../../store/records';
import { isHomeOrAwayTeam, isPlaying, isScheduled, startInstant } from '../fixtureLogic';

/** At most this many followed matches stand above the round (more than a round can hold). */
export const FOLLOWED_SHOWN = 10;

/** The followed clubs that play in `match`. */
export function followersOf(match: unknown, clubs: readonly FollowedClub[]): FollowedClub[] {
  if (!match || typeof match !== 'object') return [];
  return clubs.filter((club) => isHomeOrAwayTeam(match as Fixture, club.teamCode));
}

function roundMatches(
  fixtures: readonly Fixture[] | null | undefined,
  round: number | null | undefined,
  clubs: readonly FollowedClub[],
): Fixture[] {
  if (!Array.isArray(fixtures) || clubs.length === 0 || typeof round !== 'number') return [];
  const found: Fixture[] = [];
  for (const match of fixtures) {
    if (found.length >= FOLLOWED_SHOWN) break;
    if (!match || typeof match !== 'object') continue;
    if (!looseEquals(match.roundNumber, round)) continue;
    if (followersOf(match, clubs).length > 0) found.push(match);
  }
  return found;
}

/** The followed clubs' matches of `round`: live ones first, then the rest in list order. */
export function followedMatches(
  fixtures: readonly Fixture[] | null | undefined,
  round: number | null | undefined,
  clubs: readonly FollowedClub[],
): Fixture[] {
  const matches = roundMatches(fixtures, round, clubs);
  return [
    ...matches.filter((match) => isPlaying(match)),
    ...matches.filter((match) => !isPlaying(match)),
  ];
}

/** How long after its start time a match still shown as scheduled is watched for its start. */
const DUE_FOR_MS = 3 * 60 * 60 * 1000;

/** A scheduled match whose start has come: it may begin with any reply. */
function isDue(match: Fixture, now: number): boolean {
  const start = startInstant(match)?.valueOf();
  return isScheduled(match) && start !== undefined && start <= now && now - start < DUE_FOR_MS;
}

export interface Watched {
  /** Followed matches being played, or due to start. */
  live: Fixture[];
  /** When the next followed match of the round is due to start; null for none. */
  nextStart: number | null;
}

/** What the watch follows of `round`. */
export function watchedMatches(
  fixtures: readonly Fixture[] | null | undefined,
  round: number | null | undefined,
  clubs: readonly FollowedClub[],
  now: number,
): Watched {
  const live: Fixture[] = [];
  let nextStart: number | null = null;
  for (const match of roundMatches(fixtures, round, clubs)) {
    if (isPlaying(match) || isDue(match, now)) live.push(match);
    else if (isScheduled(match)) {
      const start = startInstant(match)?.valueOf();
      if (start !== undefined && start > now && (nextStart === null || start < nextStart)) {
        nextStart = start;
      }
    }
  }
  return { live, nextStart };
}
