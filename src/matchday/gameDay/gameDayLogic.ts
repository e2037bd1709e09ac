/**
 * What the game-day screen works out besides the score flow: the status box, the goal kickers,
 * the player table's order, the club whose colours the MATCH tab wears, the head-to-head share
 * and the venue the map shows.
 */
import { isRecord } from '../../core/isRecord';
import { toDecimal, toWholeNumber } from '../../data/conversions/numbers';
import { textOf } from '../../data/conversions/texts';
import {
  addressDataFromMatchData,
  isPlaying,
  scoreSentence,
  type AddressData,
  type ClubLookup,
} from '../../match/fixtureLogic';
import { flexWidths, THREE_DIGITS_WIDTH } from '../../match/playerItemLogic';
import { clockRuns } from '../../match/quarterClock';
import { clockText } from '../../match/scoreFlowLogic';

type AnyRecord = Record<string, unknown>;

/** Whether the match has live statistics: `liveData` present and not false, 0 or empty. */
export function hasLiveStatistics(match: unknown): boolean {
  return isRecord(match) && Boolean(match.liveData);
}

export interface StatusBox {
  kind: 'dark' | 'live';
  text: string;
}

/**
 * The game status box: none before the first reply; for a scheduled route record or a match not
 * being played the dark box with `currentTime` (or "UPCOMING" when scheduled); for a match
 * being played the red box with `currentTime` and, while a quarter is under way, the clock.
 */
export function statusBox(
  current: unknown,
  scheduled: boolean,
  hasReply: boolean,
): StatusBox | null {
  if (!hasReply) return null;
  const info = isRecord(current) ? current : {};
  const caption = textOf(info.currentTime);
  if (scheduled || !isPlaying(info as AnyRecord)) {
    const text = caption !== '' ? caption : scheduled ? 'UPCOMING' : '';
    return text === '' ? null : { kind: 'dark', text };
  }
  const underway = textOf(info.period) !== textOf(info.periodCompleted);
  return {
    kind: 'live',
    text: underway ? `${caption} | ${clockText(info.periodSeconds)}` : caption,
  };
}

/**
 * The match header read as one sentence: the scores as a match row reads them, the status box
 * (its clock as the reply gave it), the league, the start and the venue, each part left out when
 * empty: "Tavron 12.8 (80) leads Jarrah Bay 9.6 (60), Q3 12:34, SENIOR, 27 Jul. 7:20PM, CITY OVAL".
 */
export function headerSentence(parts: {
  current: unknown;
  scheduled: boolean;
  status: StatusBox | null;
  leagueName: string;
  start: string;
  venue: string;
}): string {
  const current = isRecord(parts.current) ? parts.current : {};
  const status = parts.status ? parts.status.text.replace(/\s*\|\s*/g, ' ') : '';
  return [
    scoreSentence(current, parts.scheduled),
    status,
    parts.leagueName,
    parts.start,
    parts.venue,
  ]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** The quarter clock of a live status box: the caption before it and the reply's seconds. */
export interface StatusClock {
  caption: string;
  seconds: number;
}

/**
 * The clock part of the status box when it shows one (the match is being played with a quarter
 * under way, and it is not the scheduled layout); null otherwise.
 */
export function statusClock(
  current: unknown,
  scheduled: boolean,
  hasReply: boolean,
): StatusClock | null {
  if (!hasReply || scheduled || !clockRuns(current)) return null;
  const info = current as AnyRecord;
  return {
    caption: textOf(info.currentTime),
    seconds: Math.max(0, Math.floor(toDecimal(info.periodSeconds) ?? 0)),
  };
}

/** The status box's text with its clock run on by `runOn` seconds. */
export function statusText(box: StatusBox, clock: StatusClock | null, runOn: number): string {
  if (!clock || runOn <= 0) return box.text;
  return `${clock.caption} | ${clockText(clock.seconds + runOn)}`;
}

export interface GoalKicker {
  text: string;
  goals: number;
}

function kickerText(player: AnyRecord, goals: number): string {
  const initial = textOf(player.firstname).charAt(0).toUpperCase();
  const name = `${initial}. ${textOf(player.surname)}`;
  return goals > 1 ? `${name} (${goals})` : name;
}

/** Each side's goal kickers, most goals first, equal counts in the reply's order. */
export function goalKickers(
  playerStats: unknown,
  homeTeamCode: unknown,
): { home: GoalKicker[]; away: GoalKicker[] } {
  const home: GoalKicker[] = [];
  const away: GoalKicker[] = [];
  const homeCode = textOf(homeTeamCode);
  for (const player of Array.isArray(playerStats) ? playerStats : []) {
    if (!isRecord(player)) continue;
    const goals = toWholeNumber(player.goals) ?? 0;
    if (goals <= 0) continue;
    const kicker = { text: kickerText(player, goals), goals };
    if (homeCode !== '' && player.teamCode === homeCode) home.push(kicker);
    else away.push(kicker);
  }
  const byGoals = (x: GoalKicker, y: GoalKicker) => y.goals - x.goals;
  return { home: home.sort(byGoals), away: away.sort(byGoals) };
}

export type SortColumn =
  | 'jumperNumber'
  | 'name'
  | 'disposals'
  | 'goalsAndBehinds'
  | 'kicks'
  | 'marks'
  | 'handballs'
  | 'tackles'
  | 'clearances'
  | 'freesFor'
  | 'dreamteamPoints';

export const PLAYER_COLUMNS: readonly {
  title: string;
  key: SortColumn;
  weight: number;
  centred: boolean;
  /** The column's least width in the rows, where it has one. */
  minWidth?: number;
}[] = [
  { title: '', key: 'jumperNumber', weight: 1, centred: false },
  { title: 'NAME', key: 'name', weight: 6, centred: false },
  { title: 'D', key: 'disposals', weight: 1, centred: true },
  { title: 'G.B', key: 'goalsAndBehinds', weight: 2, centred: true },
  { title: 'K', key: 'kicks', weight: 1, centred: true },
  { title: 'M', key: 'marks', weight: 1, centred: true },
  { title: 'H', key: 'handballs', weight: 1, centred: true },
  { title: 'T', key: 'tackles', weight: 1, centred: true },
  { title: 'CL', key: 'clearances', weight: 1, centred: true },
  { title: 'FK', key: 'freesFor', weight: 1, centred: true },
  { title: 'DT', key: 'dreamteamPoints', weight: 1, centred: true, minWidth: THREE_DIGITS_WIDTH },
];

function nameKey(player: AnyRecord): string {
  return `${textOf(player.firstname)} ${textOf(player.surname)}`;
}

function byCharacterCode(x: string, y: string): number {
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The player table: the reply's player lines, of one team when `teamCode` is given, sorted
 * stably: by name ascending (character codes) or by the column's number descending (a figure
 * that is not a number sorts last).
 */
export function playerTable(
  playerStats: unknown,
  teamCode: string | null,
  column: SortColumn,
  reversed = false,
): AnyRecord[] {
  const lines = (Array.isArray(playerStats) ? playerStats : []).filter(isRecord);
  const shown = teamCode === null ? lines : lines.filter((line) => line.teamCode === teamCode);
  // The column's own order, or its reverse; lines that compare equal keep the reply's order.
  const way = reversed ? -1 : 1;
  if (column === 'name') {
    return shown
      .map((line, index) => ({ line, index, key: nameKey(line) }))
      .sort((x, y) => way * byCharacterCode(x.key, y.key) || x.index - y.index)
      .map((entry) => entry.line);
  }
  return shown
    .map((line, index) => ({ line, index, value: toDecimal(line[column]) ?? -Infinity }))
    .sort(
      (x, y) => way * (x.value === y.value ? 0 : y.value > x.value ? 1 : -1) || x.index - y.index,
    )
    .map((entry) => entry.line);
}

/** The player table's order: a column, in its own order (names A to Z, figures most first) or reversed. */
export interface PlayerSort {
  column: SortColumn;
  reversed: boolean;
}

export const INITIAL_PLAYER_SORT: PlayerSort = { column: 'disposals', reversed: false };

/** A press on a column title: another column sorts in its own order; the same one reverses. */
export function nextSort(sort: PlayerSort, pressed: SortColumn): PlayerSort {
  return pressed === sort.column
    ? { column: pressed, reversed: !sort.reversed }
    : { column: pressed, reversed: false };
}

/** Which way a column's title shows the table sorted; null for a column not sorted by. */
export function sortDirection(sort: PlayerSort, column: SortColumn): 'up' | 'down' | null {
  if (sort.column !== column) return null;
  // Names run A to Z down the table (ascending), figures most first (descending).
  const ascending = (column === 'name') !== sort.reversed;
  return ascending ? 'up' : 'down';
}

/** The smallest side of a column title's touch area. */
export const TOUCH_SIDE = 44;

/** The weight of the empty lead-in before the column titles (the rows' flag column). */
export const TITLES_LEAD_WEIGHT = 1.7;

/** The space the player rows keep after the name, before the figures. */
export const NAME_MARGIN = 10;

/** Where one column title's touch area lies in the titles row. */
export interface TitleArea {
  key: SortColumn;
  /** From the row's left edge. */
  left: number;
  width: number;
  /** The line of the titles row it stands in (0: the top one). */
  line: number;
  /** The column's own left edge and width, as the rows lay it out. */
  columnLeft: number;
  columnWidth: number;
}

/**
 * The touch areas of the column titles in a titles row `rowWidth` wide with `inset` padding at
 * each side, over columns laid out as the player rows lay theirs out (the lead-in, then the
 * columns by weight, none below its least width, the name followed by `NAME_MARGIN`). Each
 * area is its column, or `TOUCH_SIDE` wide round the column's middle where the column is
 * narrower (kept inside the row); where areas would overlap, the later one moves down a line, so
 * no two areas of a line share a point and each is at least `TOUCH_SIDE` wide.
 */
export function titleAreas(rowWidth: number, inset: number): TitleArea[] {
  const [leadWidth, ...columnWidths] = flexWidths(Math.max(0, rowWidth - 2 * inset - NAME_MARGIN), [
    { weight: TITLES_LEAD_WEIGHT },
    ...PLAYER_COLUMNS,
  ]);
  const lineEnds: number[] = [];
  let x = inset + leadWidth;
  return PLAYER_COLUMNS.map((column, index) => {
    const columnLeft = x;
    const columnWidth = columnWidths[index];
    x += columnWidth + (column.key === 'name' ? NAME_MARGIN : 0);
    const width = Math.max(TOUCH_SIDE, columnWidth);
    const centred = columnLeft + columnWidth / 2 - width / 2;
    const left = Math.max(0, Math.min(centred, rowWidth - width));
    let line = lineEnds.findIndex((end) => end <= left);
    if (line === -1) line = lineEnds.push(0) - 1;
    lineEnds[line] = left + width;
    return { key: column.key, left, width, line, columnLeft, columnWidth };
  });
}

/** The titles row's height: 60, or a line of `TOUCH_SIDE` per line of titles when taller. */
export function titlesRowHeight(areas: readonly TitleArea[]): number {
  const lines = areas.reduce((most, area) => Math.max(most, area.line + 1), 1);
  return lines === 1 ? 60 : lines * TOUCH_SIDE;
}

/** Whether the home side is ahead (a draw counts for the away side). */
export function homeLeads(current: unknown): boolean {
  const info = isRecord(current) ? current : {};
  return (toWholeNumber(info.homeSquadScore) ?? 0) > (toWholeNumber(info.awaySquadScore) ?? 0);
}

/** The head-to-head share of the home side: 50 when missing, 0 or not a number; held to 0-100. */
export function headToHeadShare(current: unknown): number {
  const info = isRecord(current) ? current : {};
  const share = toDecimal(info.homeToAwayHeadToHead);
  if (share === null || share === 0) return 50;
  return Math.min(100, Math.max(0, share));
}

/** "57.14%" */
export function percentText(share: number): string {
  return `${share.toFixed(2)}%`;
}

/**
 * The venue the map shows: the address rule of the fixture item. A position of 0, 0 is the
 * rule's "no position", so the map takes its default centre instead.
 */
export function venueOf(
  match: unknown,
  getClubByTeamCode?: ClubLookup,
): AddressData & { hasPosition: boolean } {
  const data = addressDataFromMatchData(isRecord(match) ? match : {}, getClubByTeamCode);
  return { ...data, hasPosition: data.latitude !== 0 || data.longitude !== 0 };
}
