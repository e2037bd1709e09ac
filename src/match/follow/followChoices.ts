/**
 * The follower's choices as the device keeps them: which clubs, each one's alerts, and whether
 * alerts may reach the device's notifications. Plain functions: the text kept on the device is
 * read back as untrusted input (anything that is not a choice this app could have written is
 * left out), and every change gives a new list.
 */
import { isRecord } from '../../core/isRecord';
import {
  ALERT_KINDS,
  DEFAULT_ALERT_CHOICES,
  type AlertChoices,
  type AlertKind,
  type AlertPermission,
  type FollowedClub,
} from '../../store/followState';

/** Where the choices are kept (the device's key-value storage). */
export const CHOICES_KEY = '@Follow:choices';

/** More clubs than the competition has; a longer list read back is cut here. */
export const MAX_FOLLOWED = 20;

const TEAM_CODE = /^[A-Z0-9]{1,8}$/;
const MAX_NAME = 40;
const PERMISSIONS: readonly AlertPermission[] = ['off', 'granted', 'denied', 'unsupported'];

export interface FollowChoices {
  clubs: FollowedClub[];
  permission: AlertPermission;
}

export const NO_CHOICES: FollowChoices = { clubs: [], permission: 'off' };

/** A club to follow: its team code and the name the app shows. */
export interface ClubToFollow {
  teamCode: string;
  name: string;
}

function readAlerts(value: unknown): AlertChoices {
  const alerts = { ...DEFAULT_ALERT_CHOICES };
  if (!isRecord(value)) return alerts;
  for (const kind of ALERT_KINDS) {
    if (typeof value[kind] === 'boolean') alerts[kind] = value[kind];
  }
  return alerts;
}

function readClub(value: unknown): FollowedClub | null {
  if (!isRecord(value)) return null;
  const { teamCode, name, since } = value;
  if (typeof teamCode !== 'string' || !TEAM_CODE.test(teamCode)) return null;
  if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_NAME) return null;
  return {
    teamCode,
    name: name.trim(),
    since: typeof since === 'number' && Number.isFinite(since) && since >= 0 ? since : 0,
    alerts: readAlerts(value.alerts),
  };
}

/** The choices in `text` as the device kept it; what cannot be read is left out. */
export function readChoices(text: string | null): FollowChoices {
  if (text === null) return NO_CHOICES;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return NO_CHOICES;
  }
  if (!isRecord(parsed)) return NO_CHOICES;
  const clubs: FollowedClub[] = [];
  for (const entry of Array.isArray(parsed.clubs) ? parsed.clubs : []) {
    if (clubs.length >= MAX_FOLLOWED) break;
    const club = readClub(entry);
    if (club && !clubs.some((kept) => kept.teamCode === club.teamCode)) clubs.push(club);
  }
  const permission = PERMISSIONS.find((known) => known === parsed.permission) ?? 'off';
  return { clubs, permission };
}

export function choicesText(choices: FollowChoices): string {
  return JSON.stringify({ version: 1, clubs: choices.clubs, permission: choices.permission });
}

export function isFollowed(clubs: readonly FollowedClub[], teamCode: unknown): boolean {
  return typeof teamCode === 'string' && clubs.some((club) => club.teamCode === teamCode);
}

/** The list with `club` followed from `now` on (last), every choice on; as it was if followed. */
export function withClub(
  clubs: readonly FollowedClub[],
  club: ClubToFollow,
  now: number,
): FollowedClub[] {
  if (isFollowed(clubs, club.teamCode) || !TEAM_CODE.test(club.teamCode)) return [...clubs];
  const name = club.name.trim().slice(0, MAX_NAME) || club.teamCode;
  return [
    ...clubs,
    { teamCode: club.teamCode, name, since: now, alerts: { ...DEFAULT_ALERT_CHOICES } },
  ].slice(0, MAX_FOLLOWED);
}

export function withoutClub(clubs: readonly FollowedClub[], teamCode: string): FollowedClub[] {
  return clubs.filter((club) => club.teamCode !== teamCode);
}

export function withAlert(
  clubs: readonly FollowedClub[],
  teamCode: string,
  kind: AlertKind,
  on: boolean,
): FollowedClub[] {
  return clubs.map((club) =>
    club.teamCode === teamCode ? { ...club, alerts: { ...club.alerts, [kind]: on } } : club,
  );
}

/** A club's name as the app shows it: "BRELIN" becomes "Brelin". */
export function displayName(name: string): string {
  return name
    .trim()
    .toLowerCase()
    .replace(/(^|[\s-])(\S)/g, (_all, gap: string, letter: string) => gap + letter.toUpperCase());
}
