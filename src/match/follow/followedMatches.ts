/**
 * The followed clubs' matches of a round, worked out from what the store holds: the ones the
 * match centre puts first (from the selected league's fixtures), and, over the current round of
 * every league, the ones the alerts look through and the watch keeps an eye on, each with its
 * newest record (its fixture row, or a match reply further on). Plain functions over whatever
 * the fixtures lists and match replies hold.
 */
import { looseEquals } from '../../data/conversions/numbers';
import { textOf } from '../../data/conversions/texts';
import { isRecord } from '../../core/isRecord';
import type { ApiState } from '../../store/apiState';
import type { FollowedClub } from '../../store/followState';
import type { Fixture, League } from '../../store/records';
import {
  isHomeOrAwayTeam,
  isPlaying,
  isScheduled,
  startInstant,
  type MatchRecord,
} from '../fixtureLogic';
import { isBehind, momentOf } from './matchEvents';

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
function isDue(match: MatchRecord, now: number): boolean {
  const start = startInstant(match)?.valueOf();
  return isScheduled(match) && start !== undefined && start <= now && now - start < DUE_FOR_MS;
}

type MatchFields = Record<string, unknown>;

/** The parts of the data slice the followed matches are found in. */
type FollowedSources = Pick<
  ApiState,
  'league' | 'leagues' | 'fixtures' | 'match' | 'watchedMatches' | 'squadData'
>;

/** The leagues known with their current rounds: the league table, and the selected league. */
function roundLeagues(data: FollowedSources): League[] {
  const table = Array.isArray(data.leagues) ? data.leagues : [];
  const selected = data.league;
  if (!selected || table.some((league) => league.leagueCode === selected.leagueCode)) {
    return table;
  }
  return [...table, selected];
}

/**
 * The leagues (with a current round) that the followed clubs play in: those their club rows
 * name; every league for a club whose row names none (the settings not loaded yet, or a club
 * the table lacks).
 */
export function leaguesOfClubs(data: FollowedSources, clubs: readonly FollowedClub[]): League[] {
  const rows = Array.isArray(data.squadData) ? data.squadData : [];
  const codes = new Set<string>();
  for (const club of clubs) {
    const named = rows.find((row) => row.teamCode === club.teamCode)?.hasLeague;
    if (!Array.isArray(named) || named.length === 0) return roundLeagues(data);
    named.forEach((code) => codes.add(code));
  }
  return roundLeagues(data).filter((league) => codes.has(league.leagueCode));
}

/** The `matchInfo` records of the match replies held: the newest reply, the watch's replies. */
function replyRecords(data: FollowedSources): MatchFields[] {
  const records: MatchFields[] = [];
  const add = (reply: unknown) => {
    const info = isRecord(reply) ? reply.matchInfo : undefined;
    if (isRecord(info) && textOf(info.matchId) !== '') records.push(info);
  };
  add(data.match);
  const watched = data.watchedMatches;
  if (isRecord(watched)) Object.values(watched).forEach(add);
  return records;
}

/**
 * Of several records of one match, the one furthest on in the match (the newest); of records
 * equally far on, the last. A record of no known status counts only when no other has one.
 */
function newestRecord<T>(records: readonly T[]): T | undefined {
  let newest: T | undefined;
  let newestMoment: ReturnType<typeof momentOf> = null;
  for (const record of records) {
    const moment = momentOf(record);
    if (
      newest === undefined ||
      (moment !== null && (newestMoment === null || !isBehind(newestMoment, moment)))
    ) {
      newest = record;
      newestMoment = moment;
    }
  }
  return newest;
}

/** One followed match of a league's current round. */
export interface FollowedMatch {
  matchId: string;
  /** The league whose fixtures list holds it. */
  leagueCode: string;
  /** Its newest record: the fixture row, or the `matchInfo` of a match reply further on. */
  record: MatchFields;
}

/**
 * The followed clubs' matches of the current round of every league they play in (as far as
 * the stored fixtures tell), each with its newest record.
 */
function followedRoundMatches(
  data: FollowedSources,
  clubs: readonly FollowedClub[],
): FollowedMatch[] {
  if (clubs.length === 0) return [];
  const replies = replyRecords(data);
  const found: FollowedMatch[] = [];
  for (const league of leaguesOfClubs(data, clubs)) {
    const rows = roundMatches(data.fixtures[league.leagueCode], league.currentRoundNumber, clubs);
    for (const row of rows) {
      const matchId = textOf(row.matchId);
      if (matchId === '' || found.some((match) => match.matchId === matchId)) continue;
      const candidates: MatchFields[] = [
        row as unknown as MatchFields,
        ...replies.filter((info) => textOf(info.matchId) === matchId),
      ];
      found.push({ matchId, leagueCode: league.leagueCode, record: newestRecord(candidates)! });
    }
  }
  return found;
}

/**
 * Every followed match's newest record the store holds: those of the current rounds, and a
 * match reply of another followed match (a game day of an earlier round).
 */
export function followedRecords(
  data: FollowedSources,
  clubs: readonly FollowedClub[],
): MatchFields[] {
  if (clubs.length === 0) return [];
  const round = followedRoundMatches(data, clubs);
  const records = round.map((match) => match.record);
  for (const info of replyRecords(data)) {
    const matchId = textOf(info.matchId);
    if (round.some((match) => match.matchId === matchId)) continue;
    if (followersOf(info, clubs).length > 0) records.push(info);
  }
  return records;
}

export interface Watched {
  /** Followed matches being played, or due to start. */
  live: FollowedMatch[];
  /** When the next followed match of the current rounds is due to start; null for none. */
  nextStart: number | null;
}

/** What the watch follows of the current rounds. */
export function watchedMatches(
  data: FollowedSources,
  clubs: readonly FollowedClub[],
  now: number,
): Watched {
  const live: FollowedMatch[] = [];
  let nextStart: number | null = null;
  for (const match of followedRoundMatches(data, clubs)) {
    const record = match.record;
    if (isPlaying(record) || isDue(record, now)) live.push(match);
    else if (isScheduled(record)) {
      const start = startInstant(record)?.valueOf();
      if (start !== undefined && start > now && (nextStart === null || start < nextStart)) {
        nextStart = start;
      }
    }
  }
  return { live, nextStart };
}
