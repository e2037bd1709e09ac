/**
 * What happened in a match between two of its records, and how an alert says it. Plain
 * functions: a record (a fixture, or the `matchInfo` of a match reply) becomes a moment (how far
 * the match has gone, and the goals and behinds of each side), and two moments give the events
 * between them: the start, each goal, each quarter break and half time, and the final siren.
 *
 * Records come from an outside service and arrive in any order (a slow reply, a cache a few
 * seconds behind, the match centre's list after the game day's newer reply), so a record that
 * is behind the moment already announced gives nothing, and only a record ahead of it moves the
 * announced moment on.
 */
import { toWholeNumber } from '../../data/conversions/numbers';
import { textOf } from '../../data/conversions/texts';
import { isComplete, isPlaying, isScheduled, scoreLine, sideName } from '../fixtureLogic';
import { clockText } from '../scoreFlowLogic';

/**
 * How far a match has gone: 0 before the start; 1, 3, 5 and 7 while a quarter is played; 2
 * (quarter time), 4 (half time) and 6 (three-quarter time) at the breaks; 8 once the last
 * quarter is over; 9 at full time.
 */
export type Stage = number;

const FULL_TIME: Stage = 9;

export interface MatchMoment {
  stage: Stage;
  /** Seconds into the quarter (0 outside play). */
  seconds: number;
  /** Home and away goals. */
  goals: [number, number];
  behinds: [number, number];
}

export type MatchEvent =
  | { kind: 'start' }
  | { kind: 'goal'; side: 'home' | 'away' }
  /** The break after quarter 1, 2 (half time) or 3. */
  | { kind: 'quarter'; quarter: 1 | 2 | 3 }
  | { kind: 'final' };

const count = (value: unknown): number => Math.max(0, toWholeNumber(value) ?? 0);

/** The moment of a match record; null for a record whose status is none of the three. */
export function momentOf(record: unknown): MatchMoment | null {
  if (!record || typeof record !== 'object') return null;
  const match = record as Record<string, unknown>;
  let stage: Stage;
  let seconds = 0;
  if (isScheduled(match)) stage = 0;
  else if (isComplete(match)) stage = FULL_TIME;
  else if (isPlaying(match)) {
    const period = Math.min(4, Math.max(1, count(match.period)));
    const atBreak = count(match.periodCompleted) >= period;
    stage = 2 * (period - 1) + (atBreak ? 2 : 1);
    seconds = atBreak ? 0 : count(match.periodSeconds);
  } else return null;
  return {
    stage,
    seconds,
    goals: [count(match.homeSquadGoals), count(match.awaySquadGoals)],
    behinds: [count(match.homeSquadBehinds), count(match.awaySquadBehinds)],
  };
}

/** Whether `next` lies before `previous` in the match (a reply that went back in time). */
export function isBehind(previous: MatchMoment, next: MatchMoment): boolean {
  if (next.stage !== previous.stage) return next.stage < previous.stage;
  return next.seconds < previous.seconds;
}

export type Detection =
  /** Nothing was announced of this match before: the moment is the starting point. */
  | { kind: 'first' }
  /** The record is behind what was announced: ignored. */
  | { kind: 'behind' }
  /** The match moved on (`events` may be empty: the clock ran, a behind was kicked). */
  | { kind: 'moved'; events: MatchEvent[] };

/** The events from the moment announced last (null: none) to the record's moment `next`. */
export function detectEvents(previous: MatchMoment | null, next: MatchMoment): Detection {
  if (previous === null) return { kind: 'first' };
  if (isBehind(previous, next)) return { kind: 'behind' };
  const events: MatchEvent[] = [];
  if (previous.stage === 0 && next.stage > 0) events.push({ kind: 'start' });
  (['home', 'away'] as const).forEach((side, index) => {
    // A goal taken back by the umpires lowers the count: nothing to say then.
    for (let goal = previous.goals[index]; goal < next.goals[index]; goal++) {
      events.push({ kind: 'goal', side });
    }
  });
  for (const quarter of [1, 2, 3] as const) {
    const breakStage = 2 * quarter;
    if (previous.stage < breakStage && next.stage >= breakStage) {
      events.push({ kind: 'quarter', quarter });
    }
  }
  if (previous.stage < FULL_TIME && next.stage === FULL_TIME) events.push({ kind: 'final' });
  return { kind: 'moved', events };
}

const BREAK_NAMES = { 1: 'QUARTER TIME', 2: 'HALF TIME', 3: 'THREE QUARTER TIME' } as const;
const BREAK_CAPTIONS = { 2: 'QT', 4: 'HT', 6: '3QT' } as const;

/** Where the match stands: ", Q3 12:30" in play, ", HT" at a break, ", FT" at the end. */
function clockPart(record: Record<string, unknown>, moment: MatchMoment): string {
  if (moment.stage === 0) return '';
  if (moment.stage === FULL_TIME) return ', FT';
  const caption = BREAK_CAPTIONS[moment.stage as keyof typeof BREAK_CAPTIONS];
  if (caption) return `, ${caption}`;
  if (moment.stage === 8) return ', Q4';
  const period = Math.floor(moment.stage / 2) + 1;
  return `, Q${period} ${clockText(record.periodSeconds)}`;
}

function eventText(event: MatchEvent, record: Record<string, unknown>, moment: MatchMoment) {
  const score = scoreLine(record);
  switch (event.kind) {
    case 'start':
      return `START: ${score}${clockPart(record, moment)}`;
    case 'goal':
      return `GOAL ${sideName(record, event.side)}: ${score}${clockPart(record, moment)}`;
    case 'quarter':
      return `${BREAK_NAMES[event.quarter]}: ${score}`;
    case 'final':
      return `FULL TIME: ${score}`;
  }
}

const goalsText = (goals: number) => (goals === 1 ? '1 goal' : `${goals} goals`);

/**
 * The one alert for `events` (those the follower chose), or null for none. One event reads as
 * itself ("GOAL Tavron: Tavron 8.5 (53) v Corvale 6.7 (43), Q3 12:30"); several (a gap in the
 * replies) read as one summary ("Tavron kicked 3 goals while you were away: …"), or as the
 * newest of them when no goal was kicked.
 */
export function alertText(
  events: readonly MatchEvent[],
  record: Record<string, unknown>,
  moment: MatchMoment,
): string | null {
  if (events.length === 0) return null;
  if (events.length === 1) return eventText(events[0], record, moment);
  const home = events.filter((event) => event.kind === 'goal' && event.side === 'home').length;
  const away = events.filter((event) => event.kind === 'goal' && event.side === 'away').length;
  if (home === 0 && away === 0) return eventText(events[events.length - 1], record, moment);
  const kickers = [
    home > 0 ? { name: sideName(record, 'home'), goals: home } : null,
    away > 0 ? { name: sideName(record, 'away'), goals: away } : null,
  ].filter((kicker) => kicker !== null);
  const first = `${kickers[0].name} kicked ${goalsText(kickers[0].goals)}`;
  const second = kickers[1] ? ` and ${kickers[1].name} ${goalsText(kickers[1].goals)}` : '';
  return `${first}${second} while you were away: ${scoreLine(record)}${clockPart(record, moment)}`;
}

/** The title of a match's notification: "Tavron v Corvale". */
export function alertTitle(record: Record<string, unknown>): string {
  return `${sideName(record, 'home')} v ${sideName(record, 'away')}`;
}

/** The match id of a record as text; "" without one. */
export function matchIdOf(record: unknown): string {
  if (!record || typeof record !== 'object') return '';
  return textOf((record as Record<string, unknown>).matchId);
}
