/**
 * Shared match functions: status tests, the start line, scores, the spoken sentence of a match
 * row, its calendar event and its venue address. Plain functions over one match record (a
 * fixture, or the `matchInfo` of a match reply).
 *
 * Match records come from an outside service, so every function takes whatever arrived: a
 * member of the wrong type, a status outside the three texts or a missing start time is drawn
 * in a safe form and never throws.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { isRecord } from '../core/isRecord';
import { looseEquals, toDecimal, toWholeNumber } from '../data/conversions/numbers';
import { textOf } from '../data/conversions/texts';
import { idEquals } from '../data/ids';
import type { ClubInfo, Fixture, MatchStatus } from '../store/records';
import { StatsAPI } from '../data/StatsAPI';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The refresh interval of the live screens (match centre, game day, stream player). */
export const REFRESH_TIME = 8000;

/** Any record that may carry the members of a fixture; each member may be of any type. */
export type MatchRecord = { [K in keyof Fixture]?: unknown } & { [member: string]: unknown };

type MaybeMatch = MatchRecord | Fixture | null | undefined;

function member(match: MaybeMatch, name: string): unknown {
  if (!match || typeof match !== 'object') return undefined;
  return (match as Record<string, unknown>)[name];
}

/**
 * Whether the match has `status`; when `round` is passed (null included), also whether its
 * `roundNumber` equals `round` by value ("16" equals 16; null equals no round).
 */
function hasStatus(match: MaybeMatch, status: MatchStatus, round: unknown): boolean {
  if (!match || typeof match !== 'object') return false;
  if (member(match, 'matchStatus') !== status) return false;
  return round === undefined || looseEquals(member(match, 'roundNumber'), round);
}

export function isScheduled(match: MaybeMatch, round?: unknown): boolean {
  return hasStatus(match, 'scheduled', round);
}

export function isPlaying(match: MaybeMatch, round?: unknown): boolean {
  return hasStatus(match, 'playing', round);
}

export function isComplete(match: MaybeMatch, round?: unknown): boolean {
  return hasStatus(match, 'complete', round);
}

/** Whether the club of `teamCode` plays at home or away in the match. */
export function isHomeOrAwayTeam(match: MaybeMatch, teamCode: unknown): boolean {
  if (typeof teamCode !== 'string' || teamCode === '') return false;
  return member(match, 'homeTeamCode') === teamCode || member(match, 'awayTeamCode') === teamCode;
}

/** The start instant read with the offset it carries; null when missing or unreadable. */
export function startInstant(match: MaybeMatch): dayjs.Dayjs | null {
  const text = member(match, 'localStartTime');
  if (typeof text !== 'string' || text.trim() === '') return null;
  const start = dayjs(text);
  return start.isValid() ? start : null;
}

/** What the row shows while the start time is not known. */
export const TO_BE_CONFIRMED = 'TBC';

/** Start lines already formatted, by start text and the device's UTC offset at that start. */
const startLines = new Map<string, string>();
const START_LINES_KEPT = 500;

/**
 * The start line in the device's time zone (or in `timeZone`, an IANA zone name, when given):
 * "Fri 27 Jul. 7:20PM"; "TBC" when the start falls on the hour 0 there, and also when the
 * record has no readable start time. Live rows draw again on every refresh, so lines are kept:
 * the key holds the device's offset at the start instant, so a change of zone makes new ones.
 */
export function startLine(match: MaybeMatch, timeZone?: string): string {
  const text = member(match, 'localStartTime');
  const at = typeof text === 'string' ? Date.parse(text) : NaN;
  const key = Number.isFinite(at)
    ? `${text}|${timeZone ?? new Date(at).getTimezoneOffset()}`
    : null;
  const kept = key === null ? undefined : startLines.get(key);
  if (kept !== undefined) return kept;
  const line = formatStartLine(match, timeZone);
  if (key !== null) {
    if (startLines.size >= START_LINES_KEPT) startLines.clear();
    startLines.set(key, line);
  }
  return line;
}

function formatStartLine(match: MaybeMatch, timeZone?: string): string {
  const instant = startInstant(match);
  if (!instant) return TO_BE_CONFIRMED;
  const start = timeZone ? instant.tz(timeZone) : instant.local();
  if (start.hour() === 0) return TO_BE_CONFIRMED;
  return start.format('ddd DD MMM. h:mmA');
}

export type Side = 'home' | 'away';

export interface SideScore {
  /** The total score as sent ("" when unreadable). */
  total: string;
  /** Goals and behinds joined by "." ("16.16"). */
  goalsAndBehinds: string;
}

/** One side's score as the row shows it; members that are not text or number show empty. */
export function sideScore(match: MaybeMatch, side: Side): SideScore {
  const prefix = side === 'home' ? 'homeSquad' : 'awaySquad';
  const goals = textOf(member(match, `${prefix}Goals`));
  const behinds = textOf(member(match, `${prefix}Behinds`));
  return {
    total: textOf(member(match, `${prefix}Score`)),
    goalsAndBehinds: goals === '' && behinds === '' ? '' : `${goals}.${behinds}`,
  };
}

export type StatusKind = 'upcoming' | 'complete' | 'live';

/**
 * How the row draws the status: "UPCOMING" for a scheduled match, the dark box for a complete
 * one, the red box for any other status (a match being played, or a status the app does not
 * know).
 */
export function statusKind(match: MaybeMatch): StatusKind {
  if (isScheduled(match)) return 'upcoming';
  if (isComplete(match)) return 'complete';
  return 'live';
}

/** The server's status caption ("FT", "Q3 12:34"); "" when absent. */
export function statusCaption(match: MaybeMatch): string {
  return textOf(member(match, 'currentTime'));
}

/** The venue line: the venue's name in upper case; "" when absent. */
export function venueLine(match: MaybeMatch): string {
  return textOf(member(match, 'venueName')).toUpperCase();
}

export function squadName(match: MaybeMatch, side: Side): string {
  const name = textOf(member(match, side === 'home' ? 'homeSquadName' : 'awaySquadName')).trim();
  if (name !== '') return name;
  const code = textOf(member(match, side === 'home' ? 'homeTeamCode' : 'awayTeamCode')).trim();
  return code !== '' ? code : side === 'home' ? 'Home team' : 'Away team';
}

export function spokenScore(match: MaybeMatch, side: Side): string {
  const score = sideScore(match, side);
  const parts = [squadName(match, side)];
  if (score.goalsAndBehinds !== '') parts.push(score.goalsAndBehinds);
  if (score.total !== '') parts.push(`(${score.total})`);
  return parts.join(' ');
}

/** Both sides' scores as the alerts read them: "Home 8.5 (53) v Away 6.7 (43)". */
export function scoreLine(match: MaybeMatch): string {
  return `${spokenScore(match, 'home')} v ${spokenScore(match, 'away')}`;
}

/** A side's name as match records give it ("Tavron"; its team code, or "Home team", without). */
export function sideName(match: MaybeMatch, side: Side): string {
  return squadName(match, side);
}

/**
 * Who plays whom, with the scores once the match has begun: "Home 12.8 (80) leads Away 9.6 (60)",
 * "Home 10.4 (64) defeated Away 8.8 (56)"; "Home v Away" before the start or without scores.
 */
export function scoreSentence(match: MaybeMatch, noScore = false): string {
  if (noScore || isScheduled(match)) {
    return `${squadName(match, 'home')} v ${squadName(match, 'away')}`;
  }
  const home = toWholeNumber(member(match, 'homeSquadScore'));
  const away = toWholeNumber(member(match, 'awaySquadScore'));
  const complete = isComplete(match);
  let verb = 'v';
  if (home !== null && away !== null) {
    if (home === away) verb = complete ? 'drew with' : 'level with';
    else if (home > away) verb = complete ? 'defeated' : 'leads';
    else verb = complete ? 'lost to' : 'trails';
  }
  return `${spokenScore(match, 'home')} ${verb} ${spokenScore(match, 'away')}`;
}

/**
 * Whether the row shows the match's status: always but with `noScore`, where only a match being
 * played shows it, and only when the row is asked for its live status (the stream list).
 */
export function showsStatus(match: MaybeMatch, noScore = false, liveStatus = false): boolean {
  return !noScore || (liveStatus && isPlaying(match));
}

/**
 * The match row read as one sentence, for screen readers: the scores, the status, the start line
 * and the venue, the texts the row shows:
 * "Home 12.8 (80) leads Away 9.6 (60), Q3 12:34, Sat 28 Jul. 2:10PM, CITY OVAL",
 * "Home v Away, upcoming, Fri 27 Jul. 7:20PM, CITY OVAL".
 */
export function accessibilitySentence(
  match: MaybeMatch,
  noScore = false,
  timeZone?: string,
  liveStatus = false,
): string {
  const parts = [scoreSentence(match, noScore)];
  if (showsStatus(match, noScore, liveStatus)) {
    const caption = isScheduled(match) ? 'upcoming' : statusCaption(match).trim();
    if (caption !== '') parts.push(caption);
  }
  parts.push(startLine(match, timeZone));
  const venue = venueLine(match);
  if (venue !== '') parts.push(venue);
  return parts.join(', ');
}

/** The event a match gives the device calendar. */
export interface CalendarEvent {
  title: string;
  /** ISO 8601 in UTC with milliseconds. */
  startDate: string;
  endDate: string;
  location: string;
}

/** The venue address of a match, for the map. */
export interface AddressData {
  address: string;
  latitude: number;
  longitude: number;
}

/** Looks a club of the settings' club list up by team code. */
export type ClubLookup = (teamCode: string) => ClubInfo | null | undefined;

const MATCH_DURATION_HOURS = 2;

/** The settings' club list through the data service (for an event handler's use). */
function clubFromSettings(teamCode: string): ClubInfo | null {
  return StatsAPI.getClubByTeamCode(teamCode);
}

/**
 * A lookup over a club list (the settings' `clubs`, as a screen's hook hands it): the last club
 * whose team code is `teamCode`, as the data service's lookup finds it.
 */
export function clubLookupOf(clubs: readonly unknown[] | null | undefined): ClubLookup {
  return (teamCode) => {
    if (!Array.isArray(clubs)) return null;
    let found: ClubInfo | null = null;
    for (const club of clubs) {
      if (isRecord(club) && idEquals(club.teamCode, teamCode)) found = club as unknown as ClubInfo;
    }
    return found;
  };
}

function coordinate(value: unknown): number {
  return toDecimal(value) ?? 0;
}

/**
 * The venue address and position: the record's `venueCaption` when it has that member (even an
 * empty one) with the record's coordinates, otherwise the home club's address and ground
 * position from the settings' club list. The first "[RETURN]" becomes a line break. A
 * coordinate that is missing, empty or unreadable is 0.
 */
export function addressDataFromMatchData(
  match: MaybeMatch,
  getClubByTeamCode: ClubLookup = clubFromSettings,
): AddressData {
  let address = '';
  let latitude: unknown = member(match, 'locationLat');
  let longitude: unknown = member(match, 'locationLon');
  if (
    match &&
    typeof match === 'object' &&
    Object.prototype.hasOwnProperty.call(match, 'venueCaption')
  ) {
    address = textOf(member(match, 'venueCaption'));
  } else {
    const teamCode = member(match, 'homeTeamCode');
    const club = typeof teamCode === 'string' ? getClubByTeamCode(teamCode) : null;
    if (club) {
      address = textOf(club.addressString);
      latitude = club.mapPositionLat;
      longitude = club.mapPositionLng;
    }
  }
  return {
    address: address.replace('[RETURN]', '\n'),
    latitude: coordinate(latitude),
    longitude: coordinate(longitude),
  };
}

/**
 * The calendar event of a match: "Home v Away", from the start for two hours, at the venue
 * address. Null when the record has no readable start time (there is nothing to put in a
 * calendar then).
 */
export function calendarEventFromMatchData(
  match: MaybeMatch,
  getClubByTeamCode: ClubLookup = clubFromSettings,
): CalendarEvent | null {
  const start = startInstant(match);
  if (!start) return null;
  const end = start.add(MATCH_DURATION_HOURS, 'hour');
  return {
    title: `${textOf(member(match, 'homeSquadName'))} v ${textOf(member(match, 'awaySquadName'))}`,
    startDate: start.toISOString(),
    endDate: end.toISOString(),
    location: addressDataFromMatchData(match, getClubByTeamCode).address,
  };
}
