/**
 * What the match centre shows, worked out from the store's data: the round title, the live /
 * completed / upcoming groups (limited to the club's games in a club app), the ladder's cutoff,
 * the leaders and news lists, and the round swipe.
 */
import { toWholeNumber } from '../data/conversions/numbers';
import { textOf } from '../data/conversions/texts';
import type { Fixture, LadderEntry, LeaderboardEntry, NewsStory, Round } from '../store/records';
import { isComplete, isHomeOrAwayTeam, isPlaying, isScheduled } from '../match/fixtureLogic';

/** The page key of the screen's adverts and notifications. */
export const MATCH_CENTRE_PAGE = 'MatchCentre';

/** How many leaders and news stories the screen lists. */
export const LEADERS_SHOWN = 5;
export const NEWS_SHOWN = 5;

export const LEADERBOARD_UNAVAILABLE_TEXT =
  'Leaderboard stats will be available once the season has started.';

/** The round title: the current round's name in upper case; "" without a current round. */
export function roundTitle(round: Pick<Round, 'roundName'> | null | undefined): string {
  const name = round?.roundName;
  return typeof name === 'string' ? name.toUpperCase() : '';
}

/** The entry of `rounds` whose number is `round`; null when there is none. */
export function roundOf(
  rounds: readonly Round[] | null | undefined,
  round: number | null | undefined,
): Round | null {
  if (!Array.isArray(rounds) || typeof round !== 'number') return null;
  return rounds.find((entry) => toWholeNumber(entry?.roundNumber) === round) ?? null;
}

/** The current league's name; "" when no league is current. */
export function leagueName(league: { name?: string } | null | undefined): string {
  return typeof league?.name === 'string' ? league.name : '';
}

export interface MatchGroups {
  live: Fixture[];
  completed: Fixture[];
  upcoming: Fixture[];
}

/**
 * At most this many matches of a round are listed: more than any round holds, so that a reply
 * with an implausibly long fixtures list cannot make every refresh draw thousands of rows.
 */
export const ROUND_MATCHES_SHOWN = 40;

/**
 * The current round's matches in three groups, each in the order of the fixtures list. With a
 * `teamCode` (the club app) only the matches in which that club plays. An absent list, or one
 * that is not a list, gives three empty groups; entries that are not records are left out. The
 * first `ROUND_MATCHES_SHOWN` matches of the round are grouped, the rest left out.
 */
export function matchGroups(
  fixtures: readonly Fixture[] | null | undefined,
  round: number | null | undefined,
  teamCode?: string | null,
): MatchGroups {
  const groups: MatchGroups = { live: [], completed: [], upcoming: [] };
  if (!Array.isArray(fixtures)) return groups;
  // No current round matches no fixture (null is passed on, not left out).
  const roundNumber = round ?? null;
  let listed = 0;
  for (const match of fixtures) {
    if (listed >= ROUND_MATCHES_SHOWN) break;
    if (!match || typeof match !== 'object') continue;
    if (teamCode !== undefined && !isHomeOrAwayTeam(match, teamCode)) continue;
    if (isPlaying(match, roundNumber)) groups.live.push(match);
    else if (isComplete(match, roundNumber)) groups.completed.push(match);
    else if (isScheduled(match, roundNumber)) groups.upcoming.push(match);
    else continue;
    listed += 1;
  }
  return groups;
}

export function hasNoMatches(groups: MatchGroups): boolean {
  return groups.live.length === 0 && groups.completed.length === 0 && groups.upcoming.length === 0;
}

/** The club-app text of a round without the club's games. */
export function noGamesText(appName: string | null | undefined): string {
  return `There are no ${appName ?? ''} games scheduled this week.`;
}

/** The index of the ladder row under which the finals line runs; -1 (no line) without a league. */
export function ladderCutoffIndex(league: { finalsCutoff?: number } | null | undefined): number {
  const cutoff = league?.finalsCutoff;
  return typeof cutoff === 'number' ? cutoff - 1 : -1;
}

/** False exactly when no leaderboard request is open and the DISPOSALS list is absent or empty. */
export function leaderboardAvailable(
  leaderboardStatus: number,
  list: readonly LeaderboardEntry[] | null | undefined,
): boolean {
  return !(leaderboardStatus === 0 && (!Array.isArray(list) || list.length === 0));
}

function firstOf<T>(list: readonly T[] | null | undefined, count: number): T[] | null {
  return Array.isArray(list) ? list.slice(0, count) : null;
}

/** The five leading disposal-getters; null while the list is absent. */
export function leaders(list: readonly LeaderboardEntry[] | null | undefined) {
  return firstOf(list, LEADERS_SHOWN);
}

/** The five latest stories; null while the list is absent. */
export function latestNews(list: readonly NewsStory[] | null | undefined) {
  return firstOf(list, NEWS_SHOWN);
}

/**
 * At most this many ladder rows are drawn: more than any league has clubs, so that a reply with
 * an implausibly long ladder cannot make every refresh draw thousands of rows.
 */
export const LADDER_ROWS_SHOWN = 20;

/**
 * A ladder entry as its row may draw it: a team code that is neither text nor a number (a
 * hostile reply's nested list, say) is left out, so the row draws no club instead of turning it
 * into text.
 */
function drawableEntry(entry: LadderEntry): LadderEntry {
  if (!entry || typeof entry !== 'object') return entry;
  const code: unknown = entry.teamCode;
  if (typeof code === 'string' || (typeof code === 'number' && Number.isFinite(code))) return entry;
  if (code === undefined) return entry;
  return { ...entry, teamCode: undefined } as unknown as LadderEntry;
}

/** The ladder rows to draw (at most `LADDER_ROWS_SHOWN`); null while the ladder is absent. */
export function ladderRows(list: readonly LadderEntry[] | null | undefined) {
  return firstOf(list, LADDER_ROWS_SHOWN)?.map(drawableEntry) ?? null;
}

/** A swipe counts above this speed (points per millisecond)... */
export const SWIPE_VELOCITY_THRESHOLD = 0.3;
/** ...and while it strays less than this far from the horizontal (points). */
export const SWIPE_DIRECTIONAL_OFFSET_THRESHOLD = 80;
/** Below this horizontal distance a gesture is a tap, not a swipe (points). */
export const SWIPE_MIN_DISTANCE = 10;

export interface SwipeGesture {
  /** Horizontal and vertical distance from where the gesture began. */
  dx: number;
  dy: number;
  /** Horizontal speed at release, as the gesture recogniser reports it (points per ms). */
  vx: number;
  /** Milliseconds from the start of the gesture to its release (0 when unknown). */
  durationMs?: number;
}

/**
 * The round step of a released gesture: +1 (swiped left: next round), -1 (swiped right: previous
 * round) or 0 (no swipe). The speed is the larger of the reported release speed and the average
 * speed over the gesture, so that a quick mouse drag on the web counts as well as a flick.
 */
export function swipeStep({ dx, dy, vx, durationMs = 0 }: SwipeGesture): -1 | 0 | 1 {
  if (![dx, dy, vx].every(Number.isFinite)) return 0;
  if (Math.abs(dx) < SWIPE_MIN_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return 0;
  if (Math.abs(dy) >= SWIPE_DIRECTIONAL_OFFSET_THRESHOLD) return 0;
  const averageSpeed = durationMs > 0 ? Math.abs(dx) / durationMs : 0;
  if (Math.max(Math.abs(vx), averageSpeed) <= SWIPE_VELOCITY_THRESHOLD) return 0;
  return dx < 0 ? 1 : -1;
}

/** The data service's round stepper (`StatsAPI.getNextRoundNumber`). */
export type NextRoundNumber = (
  rounds: readonly Round[] | null | undefined,
  round: number | null,
  step: number,
) => number | null;

/**
 * The round a swipe goes to; null when there is none (past either end, or no rounds). When the
 * current round is not in the list, the next round is the first of the list and there is no
 * previous one.
 */
export function swipeTargetRound(
  rounds: readonly Round[] | null | undefined,
  round: number | null,
  step: -1 | 0 | 1,
  getNextRoundNumber: NextRoundNumber,
): number | null {
  if (step === 0) return null;
  const target = getNextRoundNumber(rounds, round, step);
  return typeof target === 'number' && Number.isFinite(target) ? target : null;
}

/**
 * The match whose game day the wide match centre shows beside the rows: the round's match with
 * the chosen id, else its first row (live, then completed, then upcoming); null for a round
 * without matches.
 */
export function chosenMatch(groups: MatchGroups, chosenId: string | null): Fixture | null {
  const rows = [...groups.live, ...groups.completed, ...groups.upcoming];
  const chosen =
    chosenId === null ? undefined : rows.find((match) => textOf(match.matchId) === chosenId);
  return chosen ?? rows[0] ?? null;
}
