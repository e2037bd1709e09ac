/**
 * The settings reply as the settings load reads it: the check that a reply can be the settings,
 * the clubs list and the rounds grouped by league (see ./records).
 */
import { isRecord } from '../../core/isRecord';
import type { ClubInfo, Numeric, Round } from '../../store/records';
import { CLUB, LIST_CAPS, shapedRecords } from '../replyBounds';
import { requireRecord, type JsonRecord } from './records';
import { textOf } from './texts';

/** The settings' clubs: a list member bounded, shaped and cut; anything else gives []. */
export function clubsOnArrival(clubs: unknown): ClubInfo[] {
  return (Array.isArray(clubs)
    ? shapedRecords(clubs, LIST_CAPS.clubs, CLUB)
    : []) as unknown as ClubInfo[];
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
