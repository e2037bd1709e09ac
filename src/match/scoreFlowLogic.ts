/**
 * What the game day works out from a match reply: possession shares, the margin after each
 * score, the score flow chart's geometry, the quarter scores, the goal kickers and the
 * scoring-event rows. Plain functions; every input is whatever the reply held.
 *
 * Scoring events are read once by `readScoringEvents` so that the rest never meets bad values:
 * - a team code of neither side counts for the away side (only the home code is tested);
 * - `scorepoints` that is not a number counts 6 for a goal and 1 for any other score;
 * - a `period` above 4 is extra time: its scores count in the margins and the events list
 *   ("ET" and the clock), in the fourth quarter's tallies, and on the chart at the right edge
 *   of the fourth quarter's column, which has exactly four columns;
 * - a `period` that is not a whole number of at least 1 is not known: the score counts in the
 *   margins, the events list shows no time for it, and the chart and the quarter tallies place
 *   it with the score before it (the first quarter when it is the first);
 * - a missing or unreadable `periodSeconds` takes the previous score's seconds when that lay in
 *   the same quarter, else 0, so the chart's line never runs backwards; the list shows only the
 *   quarter.
 */
import { isRecord } from '../core/isRecord';
import { toDecimal, toWholeNumber } from '../data/conversions/numbers';
import { textOf } from '../data/conversions/texts';

export type MarginStatus = 'up' | 'down' | 'equal';

/** One scoring event as the game day uses it. */
export interface ReadEvent {
  /** The event as it arrived, with `marginStatus` and `marginAbs` added. */
  source: Record<string, unknown>;
  teamCode: string;
  isHome: boolean;
  isGoal: boolean;
  points: number;
  /** The quarter as sent when readable (extra time above 4); null when not known. */
  period: number | null;
  /** The quarter column it is drawn and tallied in: 1 to 4. */
  quarter: number;
  /** Seconds into the quarter as sent; null when not known. */
  seconds: number | null;
  /** Seconds used for drawing. */
  drawSeconds: number;
  /** Whether the event lies after the fourth quarter (drawn at the right edge of the chart). */
  extraTime: boolean;
  marginStatus: MarginStatus;
  marginAbs: number;
}

export interface ScoreFlow {
  events: ReadEvent[];
  /** a - h after each event (negative while the home side leads). */
  wormPoints: number[];
  maxDifference: number;
}

function readPeriod(value: unknown): number | null {
  const number = toDecimal(value);
  if (number === null || !Number.isInteger(number) || number < 1) return null;
  return number;
}

function readSeconds(value: unknown): number | null {
  const number = toDecimal(value);
  return number === null || number < 0 ? null : number;
}

/** Reads the reply's `scoreFlow` (in match order) and works out the margins after each score. */
export function readScoringEvents(scoreFlow: unknown, homeTeamCode: unknown): ScoreFlow {
  const list = Array.isArray(scoreFlow) ? scoreFlow.filter(isRecord) : [];
  const home = textOf(homeTeamCode);
  const events: ReadEvent[] = [];
  const wormPoints: number[] = [];
  let h = 0;
  let a = 0;
  let maxDifference = 0;
  let previous: ReadEvent | null = null;
  for (const raw of list) {
    const teamCode = textOf(raw.teamCode);
    const isHome = home !== '' && teamCode === home;
    const isGoal = raw.scoreName === 'goal';
    const points = toDecimal(raw.scorepoints) ?? (isGoal ? 6 : 1);
    const period = readPeriod(raw.period);
    const quarter = period === null ? (previous?.quarter ?? 1) : Math.min(period, 4);
    const extraTime = period === null ? (previous?.extraTime ?? false) : period > 4;
    const seconds = readSeconds(raw.periodSeconds);
    const sameColumn = previous !== null && previous.quarter === quarter;
    const drawSeconds = seconds ?? (sameColumn && previous ? previous.drawSeconds : 0);
    if (isHome) h += points;
    else a += points;
    const own = isHome ? h : a;
    const other = isHome ? a : h;
    const marginStatus: MarginStatus = own === other ? 'equal' : own > other ? 'up' : 'down';
    const marginAbs = Math.abs(h - a);
    maxDifference = Math.max(maxDifference, marginAbs);
    wormPoints.push(a - h);
    const event: ReadEvent = {
      source: { ...raw, marginStatus, marginAbs },
      teamCode,
      isHome,
      isGoal,
      points,
      period,
      quarter,
      seconds,
      drawSeconds,
      extraTime,
      marginStatus,
      marginAbs,
    };
    events.push(event);
    previous = event;
  }
  return { events, wormPoints, maxDifference };
}

export interface Possession {
  home: number;
  away: number;
}

/** Each side's share of all disposals, in whole percents (50 / 50 without any). */
export function possessionShares(
  playerStats: unknown,
  homeTeamCode: unknown,
  awayTeamCode: unknown,
): Possession {
  let home = 0;
  let away = 0;
  const homeCode = textOf(homeTeamCode);
  const awayCode = textOf(awayTeamCode);
  for (const player of Array.isArray(playerStats) ? playerStats : []) {
    if (!isRecord(player)) continue;
    const disposals = Math.max(0, toWholeNumber(player.disposals) ?? 0);
    if (homeCode !== '' && player.teamCode === homeCode) home += disposals;
    else if (awayCode !== '' && player.teamCode === awayCode) away += disposals;
  }
  const total = home + away;
  const homeShare = total > 0 ? Math.floor((home * 100) / total + 0.5) : 50;
  return { home: homeShare, away: 100 - homeShare };
}

/** The chart's vertical scale: the largest margin rounded up to a multiple of 40. */
export function chartScale(maxDifference: number): number {
  return 40 * Math.ceil(Math.max(0, maxDifference) / 40);
}

/** The five margin labels beside the chart, top to bottom: S, S/2, 0, S/2, S. */
export function marginLabels(scale: number): string[] {
  const half = String(Math.round(scale / 2));
  return [String(scale), half, '0', half, String(scale)];
}

/** Seconds in a quarter: 1020 in the women's league, else 1200. */
export function quarterLength(leagueCode: unknown): number {
  return textOf(leagueCode).toUpperCase() === 'WOMENS' ? 1020 : 1200;
}

export interface ChartPoint {
  x: number;
  y: number;
}

/**
 * The margin line of the chart of side `width`: a step line from (0, T + 1), horizontally to
 * each score's time and then vertically to its margin; for a completed match, on to the right
 * edge. Without scores the line is the start point alone (plus the right edge when complete).
 */
export function scoreFlowLine(
  flow: ScoreFlow,
  width: number,
  leagueCode: unknown,
  complete: boolean,
): ChartPoint[] {
  const quarterWidth = width / 4;
  const middle = width / 2;
  const length = quarterLength(leagueCode);
  const scale = chartScale(flow.maxDifference);
  const lastSeconds = [0, 0, 0, 0];
  const hasEvents = [false, false, false, false];
  for (const event of flow.events) {
    if (event.extraTime) continue;
    hasEvents[event.quarter - 1] = true;
    lastSeconds[event.quarter - 1] = event.drawSeconds;
  }
  const factor = lastSeconds.map((seconds, k) =>
    hasEvents[k] ? quarterWidth / Math.max(length, seconds) : quarterWidth / length,
  );
  const points: ChartPoint[] = [{ x: 0, y: middle + 1 }];
  let y = middle + 1;
  let lastX = 0;
  if (scale > 0) {
    flow.events.forEach((event, index) => {
      const k = event.quarter - 1;
      const x = event.extraTime
        ? width
        : Math.min(quarterWidth * k + event.drawSeconds * factor[k], quarterWidth * (k + 1));
      // A score sent out of order never draws the line backwards.
      lastX = Math.max(lastX, x);
      points.push({ x: lastX, y });
      y = middle + (middle * flow.wormPoints[index]) / scale + 1;
      points.push({ x: lastX, y });
    });
  }
  if (complete) points.push({ x: width, y });
  return points;
}

/** The SVG path text of a line of points. */
export function pathOf(points: readonly ChartPoint[]): string {
  return points
    .map((point, index) => `${index === 0 ? 'M' : 'L'}${round(point.x)} ${round(point.y)}`)
    .join(' ');
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

export interface QuarterScore {
  homeGoals: number;
  homeBehinds: number;
  awayGoals: number;
  awayBehinds: number;
  used: boolean;
}

/** The running score (goals and behinds) at the last score of each of the four quarters. */
export function periodScores(flow: ScoreFlow): QuarterScore[] {
  const quarters: QuarterScore[] = [1, 2, 3, 4].map(() => ({
    homeGoals: 0,
    homeBehinds: 0,
    awayGoals: 0,
    awayBehinds: 0,
    used: false,
  }));
  flow.events.forEach((event, index) => {
    const quarter = quarters[event.quarter - 1];
    quarter.used = true;
    const previous = index > 0 ? flow.events[index - 1] : null;
    if (previous && previous.quarter !== event.quarter) {
      const from = quarters[previous.quarter - 1];
      quarter.homeGoals = from.homeGoals;
      quarter.homeBehinds = from.homeBehinds;
      quarter.awayGoals = from.awayGoals;
      quarter.awayBehinds = from.awayBehinds;
    }
    if (event.isHome) {
      if (event.isGoal) quarter.homeGoals += 1;
      else quarter.homeBehinds += 1;
    } else if (event.isGoal) quarter.awayGoals += 1;
    else quarter.awayBehinds += 1;
  });
  return quarters;
}

/** "mm:ss" of a number of seconds (minutes beyond 99 are written in full). */
export function clockText(seconds: unknown): string {
  const total = Math.max(0, Math.floor(toDecimal(seconds) ?? 0));
  const minutes = Math.floor(total / 60);
  return `${String(minutes).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** The time cell of a scoring event: "Q3 07:45", "ET 02:10", "Q2" without seconds, "-". */
export function eventTimeText(event: ReadEvent): string {
  if (event.period === null) return '-';
  const quarter = event.extraTime ? 'ET' : `Q${event.period}`;
  return event.seconds === null ? quarter : `${quarter} ${clockText(event.seconds)}`;
}

/** How many scoring events show while the list is not expanded. */
export const EVENTS_SHOWN = 5;

/** The events newest first; the first five unless all are shown. */
export function shownEvents(flow: ScoreFlow, showAll: boolean): ReadEvent[] {
  const newestFirst = [...flow.events].reverse();
  return showAll ? newestFirst : newestFirst.slice(0, EVENTS_SHOWN);
}

/** "12. J Smith" for the scorer's player record; "RUSHED BEHIND" without one. */
export function scorerText(event: ReadEvent, playerStats: unknown): string {
  const id = event.source.playerId;
  const players = Array.isArray(playerStats) ? playerStats : [];
  const player =
    id === undefined || id === null || id === ''
      ? undefined
      : players.find((line) => isRecord(line) && String(line.playerId) === String(id));
  if (!isRecord(player)) return 'RUSHED BEHIND';
  const initial = textOf(player.firstname).charAt(0);
  return `${textOf(player.jumperNumber)}. ${initial} ${textOf(player.surname)}`;
}

/** The first letter of the score's kind in upper case: G for a goal, B for a behind. */
export function scoreKindLetter(event: ReadEvent): string {
  return textOf(event.source.scoreName).charAt(0).toUpperCase();
}
