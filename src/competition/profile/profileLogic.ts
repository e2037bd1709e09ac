/**
 * What the player profile computes from a player's record: the record it draws, the seasons it
 * offers, the figures of its rows, the two percentages and the dream-team points chart. Records
 * come from the statistics service and may hold anything; nothing here throws.
 */
import { isRecord } from '../../core/isRecord';
import { toWholeNumber } from '../../data/conversions/numbers';
import { textOf } from '../../data/conversions/texts';
import { checkAddress } from '../../platform/addressCheck';

type Fields = Record<string, unknown>;

/** Codes of the leagues whose seasons the year choice offers. */
const OFFERED_LEAGUES = ['vorla', 'womens'];

/** The figures shown while a record has none. */
export const PLACEHOLDER_SEASON: Readonly<Fields> = Object.freeze({
  matchesPlayed: '-',
  disposals: '-',
  goals: '-',
  kicks: '-',
  handballs: '-',
  marks: '-',
  tackles: '-',
  clearances: '-',
  hitouts: '-',
  freesFor: '-',
});

/**
 * The record the screen draws once the full record has arrived: the fetched record with every
 * field of the passed one laid over it. Neither input is changed. A field the passed record
 * names but leaves undefined does not hide the fetched one.
 */
export function mergedRecord(fetched: unknown, passed: unknown): Fields {
  const merged: Fields = isRecord(fetched) ? { ...fetched } : {};
  if (isRecord(passed)) {
    for (const [key, value] of Object.entries(passed)) {
      if (value !== undefined) merged[key] = value;
    }
  }
  return merged;
}

/** The season records of `careerStats` in the senior and women's leagues, in list order. */
export function seasonsOffered(record: Fields | null | undefined): Fields[] {
  const list = record?.careerStats;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is Fields =>
      isRecord(entry) && OFFERED_LEAGUES.includes(textOf(entry.leagueCode).toLowerCase()),
  );
}

/** The year choice's entries: "SELECT YEAR: 2023" valued "2023". */
export function seasonItems(record: Fields | null | undefined): { label: string; value: string }[] {
  return seasonsOffered(record).map((entry) => {
    const season = textOf(entry.season);
    return { label: `SELECT YEAR: ${season}`, value: season };
  });
}

function currentSeason(record: Fields | null | undefined): Fields | null {
  const season = record?.currentSeasonStats;
  return isRecord(season) && Object.keys(season).length > 0 ? season : null;
}

/**
 * The latest season offered (by season number; of equal ones the last listed; one whose season
 * is not a number only when it comes first), which stands in for a current season without games;
 * null when none is offered.
 */
function latestOffered(record: Fields | null | undefined): Fields | null {
  let latest: Fields | null = null;
  let best = -Infinity;
  for (const entry of seasonsOffered(record)) {
    const season = strictNumber(entry.season);
    if (latest === null || season >= best) {
      latest = entry;
      if (!Number.isNaN(season)) best = season;
    }
  }
  return latest;
}

/**
 * The season figures shown before a season is chosen: the current season's, or, when the
 * player has no games this season, the latest season the player played.
 */
function defaultSeason(record: Fields | null | undefined): Fields | null {
  return currentSeason(record) ?? latestOffered(record);
}

/**
 * The season the year button shows: the chosen one, else the current season's `season`, else
 * (no games this season) the latest season the player played; blank when there is none.
 */
export function selectedSeason(record: Fields | null | undefined, chosen: string | null): string {
  if (chosen !== null) return chosen;
  return textOf(defaultSeason(record)?.season);
}

/**
 * The season figures of the rows, rings and chart: the chosen season's record (the first
 * offered one of that season), else the current season's, else the latest season played, else
 * the placeholder.
 */
export function seasonFigures(record: Fields | null | undefined, chosen: string | null): Fields {
  if (chosen !== null) {
    const found = seasonsOffered(record).find((entry) => textOf(entry.season) === chosen);
    if (found) return found;
  }
  return defaultSeason(record) ?? PLACEHOLDER_SEASON;
}

/** Career totals, or the placeholder when the record has none. */
export function careerFigures(record: Fields | null | undefined): Fields {
  const totals = record?.careerTotalStats;
  return isRecord(totals) ? totals : PLACEHOLDER_SEASON;
}

/** A number of a record: a finite number, or a text that is wholly a decimal number. */
export function strictNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) {
    return Number(value);
  }
  return NaN;
}

/** A total as shown: unchanged ("-" stays "-"); an absent or unreadable value shows "-". */
export function totalText(value: unknown): string {
  return textOf(value, '-');
}

/** A per-match average with one decimal; "-" when it is not a number. */
export function averageText(total: unknown, matches: unknown): string {
  const value = strictNumber(total) / strictNumber(matches);
  return Number.isFinite(value) ? value.toFixed(1) : '-';
}

export interface FigureRow {
  label: string;
  value: string;
}

/** The two career rows. */
export function careerRows(totals: Fields): FigureRow[] {
  return [
    { label: 'MATCHES', value: totalText(totals.matchesPlayed) },
    { label: 'GOALS', value: totalText(totals.goals) },
  ];
}

/** The ten season rows. */
export function seasonRows(season: Fields): FigureRow[] {
  const matches = season.matchesPlayed;
  const average = (field: string) => averageText(season[field], matches);
  return [
    { label: 'MATCHES', value: totalText(matches) },
    { label: 'AV. DISPOSALS', value: average('disposals') },
    { label: 'GOALS', value: totalText(season.goals) },
    { label: 'AV. KICKS', value: average('kicks') },
    { label: 'AV. HANDBALLS', value: average('handballs') },
    { label: 'AV. MARKS', value: average('marks') },
    { label: 'AV. TACKLES', value: average('tackles') },
    { label: 'AV. CLEARANCES', value: average('clearances') },
    { label: 'HIT OUTS', value: totalText(season.hitouts) },
    { label: 'AV. DREAMTEAM', value: average('dreamteamPoints') },
  ];
}

/** A percentage rounded to the nearest whole number, halves upward; 0 when not a number. */
function percent(part: number, whole: number): number {
  const value = Math.floor((100 * part) / whole + 0.5);
  return Number.isFinite(value) ? value : 0;
}

/** Goals as a percentage of scoring shots. */
export function scoringAccuracy(season: Fields): number {
  if (season.goals === '-') return 0;
  const goals = strictNumber(season.goals);
  const shots = goals + strictNumber(season.behinds);
  if (!(shots > 0)) return 0;
  return percent(goals, shots);
}

/** Effective disposals as a percentage of disposals (above 100 when many handballs arrive). */
export function disposalEffeciency(season: Fields): number {
  const disposals = season.disposals;
  if (disposals === '-' || disposals === undefined || disposals === null) return 0;
  const count = strictNumber(disposals);
  if (count === 0 || !Number.isFinite(count)) return 0;
  const effective =
    strictNumber(season.kicks) -
    strictNumber(season.kickIneffective) +
    strictNumber(season.handballsReceived);
  return percent(effective, count);
}

/**
 * How a ring draws a percentage: the text shows the value itself (0 for a non-number); the
 * ring's filled share is held between 0 and 100, so a value above 100 draws a full ring.
 */
export function ringValue(value: unknown): { text: string; fill: number } {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return { text: `${number}%`, fill: Math.min(100, Math.max(0, number)) / 100 };
}

/**
 * The sponsor picture's address with its first plain web scheme made secure. An address without
 * a scheme of its own ("//host/picture.png") is kept as given, like the app's other server
 * pictures (on phones the picture widgets complete it); null for anything that is not a web
 * address.
 */
export function sponsorImageAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim().replace('http://', 'https://');
  if (address.startsWith('//')) return checkAddress(`https:${address}`, 'web') ? address : null;
  return checkAddress(address, 'web');
}

/**
 * The dream-team points of a season, one slot per round 1 ... n (n: the highest round below
 * 100); a round without a readable points figure stays empty. Null when the season has no
 * match list. Entries whose round is not a whole number from 1 to 99 are left out.
 */
export function dreamTeamSeries(season: Fields): (number | null)[] | null {
  const lines = season.matchStats;
  if (!Array.isArray(lines)) return null;
  const kept: { round: number; points: number | null }[] = [];
  for (const line of lines) {
    if (!isRecord(line)) continue;
    const round = toWholeNumber(line.roundNumber);
    if (round === null || round < 1 || round >= 100) continue;
    kept.push({ round, points: toWholeNumber(line.dreamteamPoints) });
  }
  const n = kept.reduce((highest, entry) => Math.max(highest, entry.round), 0);
  const series: (number | null)[] = new Array<number | null>(n).fill(null);
  for (const { round, points } of kept) {
    if (points !== null) series[round - 1] = points;
  }
  return series;
}

export interface ChartPoint {
  x: number;
  y: number;
}

export interface ChartMetrics {
  width: number;
  height: number;
  maxY: number;
  /** x of every slot from the second to the last. */
  grid: number[];
  /** The filled slots' points, in round order. */
  points: ChartPoint[];
  /** Polygon corners of the area, "x,y x,y ..."; empty for a season of one round. */
  area: string;
  /** The line's path; empty for a season of one round. */
  line: string;
  /** Value labels from the top down; none when the season has no round. */
  valueLabels: number[];
  /** Round labels 1 ... n. */
  roundLabels: number[];
}

const SCALE_STEP = 40;

/** The chart's geometry for a series in a window `windowWidth` wide. */
export function dreamTeamMetrics(series: (number | null)[], windowWidth: number): ChartMetrics {
  const n = series.length;
  const width = Math.max(0, windowWidth - 140);
  const height = 0.6 * width;
  const highest = series.reduce<number>((top, value) => Math.max(top, value ?? 0), 0);
  const maxY = SCALE_STEP * Math.ceil((highest + 1) / SCALE_STEP);
  const step = n > 1 ? width / (n - 1) : 0;
  const scale = height / maxY;
  const at = (index: number, value: number): ChartPoint => ({
    x: index * step,
    y: height - value * scale,
  });

  const points: ChartPoint[] = [];
  series.forEach((value, index) => {
    if (value !== null) points.push(at(index, value));
  });
  const start = at(0, series[0] ?? 0);
  const pair = (point: ChartPoint) => `${point.x},${point.y}`;
  // One round has nothing to join: its point alone, with no area running to the far corner.
  const joined = n > 1;
  const area = joined
    ? [start, ...points, { x: width, y: height }, { x: 0, y: height }].map(pair).join(' ')
    : '';
  const line = joined
    ? [start, ...points]
        .map((point, index) => `${index === 0 ? 'M' : 'L'}${point.x} ${point.y}`)
        .join(' ')
    : '';

  const grid: number[] = [];
  for (let index = 1; index < n; index++) grid.push(index * step);
  const valueLabels: number[] = [];
  if (n > 0) for (let value = maxY; value >= 0; value -= SCALE_STEP) valueLabels.push(value);
  const roundLabels = Array.from({ length: n }, (_, index) => index + 1);

  return { width, height, maxY, grid, points, area, line, valueLabels, roundLabels };
}

/** The analytics parameters of a profile view. */
export function profileViewParams(
  record: Fields,
  clubLongName: string | undefined,
): Record<string, string> {
  return {
    playerName: `${textOf(record.firstname)} ${textOf(record.surname)}`,
    playerNumber: textOf(record.jumperNumber),
    club: clubLongName ?? '',
  };
}

/** The line a shared profile says: the player's name, and the club's name when known. */
export function playerShareText(record: Fields, clubLongName: string | undefined): string {
  const name = [textOf(record.firstname), textOf(record.surname)]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');
  const club = clubLongName?.trim() ?? '';
  if (name === '') return club;
  return club === '' ? name : `${name}, ${club}`;
}
