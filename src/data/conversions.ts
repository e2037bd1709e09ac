/**
 * Conversions of statistics API values and the changes the data service makes to replies when
 * they arrive. Plain functions, no store and no device access.
 *
 * Replies come from an outside service, so every conversion accepts any JSON value:
 * - a list that a conversion walks must be a list (or absent); anything else is a reply the
 *   service cannot handle, and the conversion throws, which fails the request and leaves the
 *   store as it was;
 * - entries of such a list that are not records are dropped;
 * - a single member of the wrong type never throws: it is kept as received, or, where the
 *   conversion changes that member, given a safe value (see each function);
 * - every stored record is bounded in depth, its text members are text, and the lists a screen
 *   draws are cut at their caps (./replyBounds).
 */
import { isRecord } from '../core/isRecord';
import type {
  Advert,
  ClubInfo,
  Fixture,
  LadderEntry,
  LeaderboardEntry,
  MatchDetail,
  NewsStory,
  NotificationRecord,
  SponsorRecord,
  Numeric,
  PlayerRecord,
  Round,
  SplashRecord,
  SquadPlayer,
} from '../store/records';
import { idEquals } from './ids';
import { MissingRecordError } from './missingRecord';
import {
  ADVERT,
  boundedText,
  boundedValue,
  CLUB,
  FIXTURE,
  LADDER_ENTRY,
  LEADERBOARD_ENTRY,
  LIST_CAPS,
  MATCH_INFO,
  MATCH_PLAYER,
  NEWS_STORY,
  NOTIFICATION,
  PLAYER,
  SCORING_EVENT,
  SEASON_STATS,
  shapedRecord,
  shapedRecords,
  SPLASH,
  SPONSOR,
  SQUAD_PLAYER,
  TEXT_CAPS,
  type RecordShape,
} from './replyBounds';

export type JsonRecord = Record<string, unknown>;

export { isRecord };

/**
 * Whole-number value of a member: the leading digits of a text (an optional sign and leading
 * blanks allowed), the integer part of a finite number; null for anything else.
 */
export function toWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const match = /^\s*([+-]?\d+)/.exec(value);
  if (!match) return null;
  const result = parseInt(match[1], 10);
  return Number.isFinite(result) ? result : null;
}

/** Decimal value of a member given as text or number; null when it has none. */
export function toDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const result = parseFloat(value);
  return Number.isFinite(result) ? result : null;
}

/**
 * Equality by value where a number and its plain decimal text count as equal ("7" equals 7,
 * " 7" and "07" do not); the id equality of ./ids.
 */
export const looseEquals = idEquals;

/** The text of a text-or-number member; `fallback` for any other value. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/**
 * The records of a list member. Absent or null gives undefined (the member is not there);
 * a value that is not a list throws; entries that are not records are dropped.
 */
export function recordList(value: unknown, what: string): JsonRecord[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.filter(isRecord);
}

/** A member that must be a record. */
export function requireRecord(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) throw new TypeError(`${what} is not a record`);
  return value;
}

/**
 * The records of a list member, bounded and shaped (./replyBounds), at most `cap` of them.
 * Absent or null gives undefined; a value that is not a list throws.
 */
function shapedRecordList(
  value: unknown,
  what: string,
  cap: number,
  shape: RecordShape,
): JsonRecord[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return shapedRecords(value, cap, shape);
}

/** Like `shapedRecordList`, but the value must be a list: a reply that is a bare list. */
function requireShapedRecordList(
  value: unknown,
  what: string,
  cap: number,
  shape: RecordShape,
): JsonRecord[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return shapedRecords(value, cap, shape);
}

/** Fixtures: each fixture receives the code of the league whose list it arrived in. */
export function fixturesWithLeagueCode(
  matches: unknown,
  leagueCode: string,
): Fixture[] | undefined {
  const list = shapedRecordList(matches, 'matches', LIST_CAPS.fixtures, FIXTURE);
  // The records come from a reply parsed for this request alone (or a copy of a sample), so
  // the member is written into them: copying a season's hundred records would cost more than
  // the rest of storing the reply.
  for (const fixture of list ?? []) fixture.leagueCode = leagueCode;
  return list as unknown as Fixture[] | undefined;
}

/**
 * Fixtures as their request takes them. A reply without a `matches` list, or whose non-empty
 * `matches` holds no record at all, cannot be a fixtures list: the conversion throws, so the
 * request fails and the stored fixtures stay. An empty list is a league without matches.
 */
export function fixturesOnArrival(matches: unknown, leagueCode: string): Fixture[] {
  if (matches === undefined || matches === null)
    throw new TypeError('fixtures reply has no matches');
  if (Array.isArray(matches) && matches.length > 0 && !matches.some(isRecord)) {
    throw new TypeError('matches holds no match record');
  }
  return fixturesWithLeagueCode(matches, leagueCode) ?? [];
}

/** A ladder: its rows bounded, shaped and cut at the cap. */
export function ladderOnArrival(ladder: unknown): LadderEntry[] | undefined {
  return shapedRecordList(ladder, 'ladder', LIST_CAPS.ladder, LADDER_ENTRY) as unknown as
    LadderEntry[] | undefined;
}

/** A leaderboard: its entries bounded, shaped and cut at the cap. */
export function leaderboardOnArrival(players: unknown): LeaderboardEntry[] | undefined {
  return shapedRecordList(
    players,
    'players',
    LIST_CAPS.leaderboard,
    LEADERBOARD_ENTRY,
  ) as unknown as LeaderboardEntry[] | undefined;
}

/** News: the reply's stories bounded, shaped and cut at the cap. */
export function newsOnArrival(reply: unknown): NewsStory[] | undefined {
  return shapedRecordList(reply, 'news reply', LIST_CAPS.news, NEWS_STORY) as unknown as
    NewsStory[] | undefined;
}

export function advertsOnArrival(reply: unknown): Advert[] {
  return requireShapedRecordList(
    reply,
    'adverts reply',
    LIST_CAPS.adverts,
    ADVERT,
  ) as unknown as Advert[];
}

export function notificationsOnArrival(reply: unknown): NotificationRecord[] {
  return requireShapedRecordList(
    reply,
    'notifications reply',
    LIST_CAPS.notifications,
    NOTIFICATION,
  ) as unknown as NotificationRecord[];
}

export function sponsorsOnArrival(reply: unknown): SponsorRecord[] {
  return requireShapedRecordList(
    reply,
    'sponsors reply',
    LIST_CAPS.sponsors,
    SPONSOR,
  ) as unknown as SponsorRecord[];
}

/** The settings' clubs: a list member bounded, shaped and cut; anything else gives []. */
export function clubsOnArrival(clubs: unknown): ClubInfo[] {
  return (Array.isArray(clubs)
    ? shapedRecords(clubs, LIST_CAPS.clubs, CLUB)
    : []) as unknown as ClubInfo[];
}

/** A free-form record of a reply, bounded in depth; anything but a record gives {}. */
export function boundedRecord(value: unknown): JsonRecord {
  return isRecord(value) ? (boundedValue(value) as JsonRecord) : {};
}

/** "3.2" for three goals and two behinds; a missing or unreadable figure counts as "0". */
export function goalsAndBehinds(goals: unknown, behinds: unknown): string {
  return boundedText(`${textOf(goals, '0')}.${textOf(behinds, '0')}`);
}

/**
 * Match detail: each player line receives `goalsAndBehinds`. The reply must be a record with a
 * `matchInfo` record; `playerStats` and `scoreFlow` must be lists when present (absent gives an
 * empty list), and entries that are not records are dropped from both.
 */
export function matchDetailOnArrival(reply: unknown): MatchDetail {
  const detail = requireRecord(reply, 'match reply');
  const matchInfo = shapedRecord(requireRecord(detail.matchInfo, 'matchInfo'), MATCH_INFO);
  const playerStats = (
    shapedRecordList(detail.playerStats, 'playerStats', LIST_CAPS.matchPlayers, MATCH_PLAYER) ?? []
  ).map((line) => ({
    ...line,
    goalsAndBehinds: goalsAndBehinds(line.goals, line.behinds),
  }));
  const scoreFlow =
    shapedRecordList(detail.scoreFlow, 'scoreFlow', LIST_CAPS.scoreFlow, SCORING_EVENT) ?? [];
  const rest = boundedRecord({ ...detail, matchInfo: null, playerStats: null, scoreFlow: null });
  return { ...rest, matchInfo, playerStats, scoreFlow } as unknown as MatchDetail;
}

/** A name member without its leading and trailing blanks; a number becomes its text. */
export function trimmedName(value: unknown): string {
  return boundedText(textOf(value)).trim();
}

/**
 * A club's player list: names trimmed, sorted by the whole-number value of `jumperNumber`,
 * smallest first. Players without a readable number go last; equal numbers keep their order.
 */
export function squadOnArrival(players: unknown): SquadPlayer[] | undefined {
  if (players === undefined || players === null) return undefined;
  if (!Array.isArray(players)) throw new TypeError('players is not a list');
  const list: JsonRecord[] = [];
  for (const player of players) {
    if (list.length >= LIST_CAPS.squad) break;
    if (isRecord(player)) list.push(player);
  }
  const keyed = list.map((player, index) => ({
    player: shapedRecord(
      {
        ...player,
        firstname: trimmedName(player.firstname),
        surname: trimmedName(player.surname),
      },
      SQUAD_PLAYER,
    ) as unknown as SquadPlayer,
    number: toWholeNumber(player.jumperNumber),
    index,
  }));
  keyed.sort((a, b) => {
    if (a.number === null || b.number === null) {
      if (a.number === b.number) return a.index - b.index;
      return a.number === null ? 1 : -1;
    }
    return a.number - b.number || a.index - b.index;
  });
  return keyed.map((entry) => entry.player);
}

/** One player: the first record of the reply's `players`; a reply without one throws. */
export function playerOnArrival(reply: unknown): PlayerRecord {
  const players = recordList(requireRecord(reply, 'player reply').players, 'players');
  const first = players?.[0];
  if (!first) throw new MissingRecordError('player reply holds no player');
  const player = shapedRecord(first, PLAYER);
  const season = player.currentSeasonStats;
  if (season !== undefined) {
    // A record of this season's figures, or an empty list when there are none.
    player.currentSeasonStats = isRecord(season) ? shapedRecord(season, SEASON_STATS) : [];
  }
  return player as unknown as PlayerRecord;
}

/**
 * Splash: the first record for the device kind: `isTablet` "yes" on a tablet, `isTablet` absent
 * or null on a phone. Null when the list has none. The reply must be a list.
 */
export function splashForDevice(reply: unknown, isTablet: boolean): SplashRecord | null {
  const list = requireShapedRecordList(reply, 'splash reply', LIST_CAPS.splash, SPLASH);
  const found = list.find((record) =>
    isTablet
      ? record.isTablet === 'yes'
      : record.isTablet === undefined || record.isTablet === null,
  );
  return (found as unknown as SplashRecord | undefined) ?? null;
}

/**
 * Settings rounds: each round receives `label` (a copy of `roundName`) and joins the list of its
 * league code in upper case, in reply order. Rounds whose league code is not text are left out.
 */
export function groupRounds(allRounds: unknown): Record<string, Round[]> {
  if (!Array.isArray(allRounds)) throw new TypeError('allRounds is not a list');
  const list = shapedRecords(allRounds, LIST_CAPS.rounds, {});
  const groups: Record<string, Round[]> = {};
  for (const round of list) {
    if (typeof round.leagueCode !== 'string') continue;
    const code = round.leagueCode.toUpperCase();
    const labelled = { ...round, label: textOf(round.roundName) } as unknown as Round;
    (groups[code] ??= []).push(labelled);
  }
  return groups;
}

/**
 * Texts of a list member, at most `cap`, each cut at a name's length; entries that are not text
 * are dropped, a non-list gives [].
 */
export function textList(value: unknown, cap: number = LIST_CAPS.noNews): string[] {
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const entry of value) {
    if (texts.length >= cap) break;
    if (typeof entry === 'string') texts.push(boundedText(entry));
  }
  return texts;
}

/** A text member cut at `cap`; null for any other value. */
export function textOrNull(value: unknown, cap: number = TEXT_CAPS.name): string | null {
  return typeof value === 'string' ? boundedText(value, cap) : null;
}

/** The earliest and latest season a settings reply may name. */
export const SEASON_RANGE = { first: 1900, last: 2200 } as const;

/** True for a season that is a year: a whole number, or a text of four digits, in the range. */
export function isPlausibleSeason(value: unknown): value is Numeric {
  let year: number;
  if (typeof value === 'number') year = value;
  else if (typeof value === 'string' && /^\d{4}$/.test(value)) year = Number(value);
  else return false;
  return Number.isInteger(year) && year >= SEASON_RANGE.first && year <= SEASON_RANGE.last;
}

type MemberCheck = (value: unknown) => boolean;

const isAbsent = (value: unknown) => value === undefined || value === null;
const isText = (value: unknown) => typeof value === 'string';
const isNumeric = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
const orAbsent =
  (check: MemberCheck): MemberCheck =>
  (value) =>
    isAbsent(value) || check(value);

/** The members of a settings reply the load reads, and what each may be. */
const SETTINGS_MEMBERS: Record<string, MemberCheck> = {
  season: isPlausibleSeason,
  settings: orAbsent(isRecord),
  clubs: orAbsent(Array.isArray),
  androidVersion: orAbsent(isNumeric),
  iosVersion: orAbsent(isNumeric),
  updateMessage: orAbsent(isText),
  defaultLeague: orAbsent(isText),
  noNews: orAbsent(Array.isArray),
};

/**
 * A settings reply that can be what the settings request asks for: a record whose season is a
 * year and whose members have their types (`allRounds` is checked where the rounds are read).
 * Anything else throws, so that the load fails (and is tried again) instead of leaving the app
 * with a season no request can use, no league or no clubs for the rest of the run.
 */
export function requireSettingsReply(value: unknown): JsonRecord {
  const reply = requireRecord(value, 'settings reply');
  for (const [name, check] of Object.entries(SETTINGS_MEMBERS)) {
    if (!check(reply[name])) throw new TypeError(`settings reply has an unreadable ${name}`);
  }
  return reply;
}

/**
 * A text-or-number member kept as received (a text cut at a name's length); null for any other
 * value.
 */
export function numericOrNull(value: unknown): Numeric | null {
  if (typeof value === 'string') return boundedText(value);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}
