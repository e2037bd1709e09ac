/**
 * Bounds on what a reply can put into the store, so that no reply from the outside service can
 * overflow the stack or stall a screen further on (content comparison of rows, text of a member,
 * drawing a list):
 *
 * - depth: a stored record holds members at most `MAX_MEMBER_DEPTH` levels deep; anything
 *   deeper is replaced by null. The deepest real record (a player's season lines) is 5 deep.
 * - nested lists: a list inside a stored record keeps at most `MAX_NESTED_LIST` entries.
 * - lists a screen draws: cut at the cap of `LIST_CAPS`, far above any real reply, where no
 *   screen could show more.
 * - texts: a member that a record types as text and that arrives as anything else (a number, a
 *   record, a list, true) is read as empty text; null stays where the record allows null.
 *
 * The walks change the reply's own objects (a reply is parsed for one request alone) and leave a
 * well-formed reply exactly as it arrived.
 */

import { isRecord } from '../core/isRecord';

/** Entries kept of each list the data service stores. */
export const LIST_CAPS = {
  fixtures: 500,
  ladder: 100,
  leaderboard: 200,
  news: 200,
  notifications: 50,
  adverts: 100,
  sponsors: 100,
  splash: 50,
  squad: 200,
  matchPlayers: 200,
  scoreFlow: 500,
  rounds: 1000,
  clubs: 100,
  noNews: 100,
} as const;

export const MAX_MEMBER_DEPTH = 12;
export const MAX_NESTED_LIST = 500;

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

/** Sets a member as an own data member (a member named "__proto__" stays a plain member). */
function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

/**
 * `value` with every member deeper than `depth` levels replaced by null and every list cut to
 * `MAX_NESTED_LIST` entries. The recursion never goes deeper than `depth`.
 */
export function boundedValue(value: unknown, depth: number = MAX_MEMBER_DEPTH): unknown {
  if (!isContainer(value)) return value;
  if (depth <= 0) return null;
  if (Array.isArray(value)) {
    if (value.length > MAX_NESTED_LIST) value.length = MAX_NESTED_LIST;
    for (let index = 0; index < value.length; index++) {
      value[index] = boundedValue(value[index], depth - 1);
    }
    return value;
  }
  for (const key of Object.keys(value)) {
    const member = value[key];
    if (!isContainer(member)) continue;
    const bounded = boundedValue(member, depth - 1);
    if (bounded !== member) setMember(value, key, bounded);
  }
  return value;
}

/** The members of one record kind that the walk checks. */
export interface RecordShape {
  /** Text members: anything but text reads as ''. */
  text?: readonly string[];
  /** Text-or-null members: anything but text or null reads as ''. */
  nullableText?: readonly string[];
  /** Lists of records: a value that is not a list reads as [], entries not records are dropped. */
  lists?: Readonly<Record<string, RecordShape>>;
}

function shapeTexts(record: Record<string, unknown>, names: readonly string[], nullable: boolean) {
  for (const name of names) {
    if (!Object.prototype.hasOwnProperty.call(record, name)) continue;
    const value = record[name];
    if (typeof value === 'string' || (nullable && value === null)) continue;
    setMember(record, name, '');
  }
}

/** `record`'s checked members brought to `shape` (after the depth bound); gives the record. */
export function shapedRecord<T extends Record<string, unknown>>(record: T, shape: RecordShape): T {
  boundedValue(record);
  return shapeMembers(record, shape);
}

function shapeMembers<T extends Record<string, unknown>>(record: T, shape: RecordShape): T {
  if (shape.text) shapeTexts(record, shape.text, false);
  if (shape.nullableText) shapeTexts(record, shape.nullableText, true);
  for (const [name, entryShape] of Object.entries(shape.lists ?? {})) {
    if (!Object.prototype.hasOwnProperty.call(record, name)) continue;
    const value = record[name];
    const entries = Array.isArray(value) ? value.filter(isRecord) : [];
    setMember(
      record,
      name,
      entries.map((entry) => shapeMembers(entry, entryShape)),
    );
  }
  return record;
}

/** The records of `list` (entries that are not records dropped), at most `cap`, each shaped. */
export function shapedRecords(
  list: readonly unknown[],
  cap: number,
  shape: RecordShape,
): Record<string, unknown>[] {
  const records: Record<string, unknown>[] = [];
  for (const entry of list) {
    if (records.length >= cap) break;
    if (isRecord(entry)) records.push(shapedRecord(entry, shape));
  }
  return records;
}

// ---------------------------------------------------------------------------------------------
// The shapes of the records (./records)

const BROADCAST: RecordShape = {
  text: ['broadcasterName', 'broadcasterTexture', 'broadcasterUrl', 'isExternal'],
};

const FIXTURE_TEXT = [
  'matchStatus',
  'homeSquadName',
  'awaySquadName',
  'homeTeamCode',
  'awayTeamCode',
  'venueName',
  'utcStartTime',
  'localStartTime',
  'currentTime',
  'streamId',
  'streamURL',
  'homeSquadNameShort',
  'awaySquadNameShort',
  'venueCode',
  'venueTimezone',
];

export const FIXTURE: RecordShape = {
  text: FIXTURE_TEXT,
  nullableText: ['venueCaption'],
  lists: { broadcasts: BROADCAST },
};

export const MATCH_INFO: RecordShape = {
  text: [...FIXTURE_TEXT, 'leagueCode'],
  nullableText: ['venueCaption'],
  lists: { broadcasts: BROADCAST },
};

export const MATCH_PLAYER: RecordShape = { text: ['teamCode', 'firstname', 'surname'] };
export const SCORING_EVENT: RecordShape = { text: ['teamCode', 'scoreName'] };
export const LADDER_ENTRY: RecordShape = { text: ['teamCode', 'form'] };

export const SQUAD_PLAYER: RecordShape = {
  text: ['firstname', 'surname', 'teamCode', 'team', 'image'],
  nullableText: ['dob'],
};

const MATCH_LINE: RecordShape = {
  text: [
    'localStartTime',
    'homeTeamCode',
    'awayTeamCode',
    'homeSquadName',
    'awaySquadName',
    'venueName',
  ],
};

export const SEASON_STATS: RecordShape = {
  text: ['leagueCode', 'teamCode'],
  lists: { matchStats: MATCH_LINE },
};

export const PLAYER: RecordShape = {
  text: SQUAD_PLAYER.text,
  nullableText: ['dob', 'sponsorImage'],
  lists: { careerStats: SEASON_STATS },
};

export const LEADERBOARD_ENTRY: RecordShape = {
  text: ['firstname', 'surname', 'teamCode', 'image', 'playerImage'],
};

export const NEWS_STORY: RecordShape = { text: ['title', 'articleURL', 'pubDate', 'texture'] };

export const CLUB: RecordShape = {
  text: [
    'teamCode',
    'name',
    'facebook',
    'twitter',
    'website',
    'checkInLocationMessage',
    'addressString',
  ],
};

export const ADVERT: RecordShape = {
  text: ['adSize', 'client', 'url', 'texture', 'title', 'textureName'],
  nullableText: ['restrictedPages', 'leagueCode', 'isIpad', 'is18Only'],
};

export const SPLASH: RecordShape = { text: ['image', 'fillColour'], nullableText: ['isTablet'] };

export const NOTIFICATION: RecordShape = {
  text: ['title', 'body', 'buttonLabel', 'buttonURL', 'fontColour', 'backgroundImage', 'type'],
};

export const SPONSOR: RecordShape = {
  text: ['title', 'image', 'url', 'description', 'tags'],
  lists: {
    promotions: { text: ['title', 'description', 'button_label', 'image', 'url'] },
  },
};
