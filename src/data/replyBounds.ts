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
 * - texts: a member that a record types as text and that arrives as a finite number reads as its
 *   digits (an address as empty text: a number is no address); anything else (a record, a list,
 *   true) is read as empty text; null stays where the record allows null. A key member is
 *   checked as it arrived, before this (see `RecordShape.keys`).
 * - text length: every text of a reply, at any depth, is cut at the length a screen can show
 *   (`TEXT_CAPS`: names and titles, addresses, bodies), and a member whose name is longer than a
 *   name is dropped, so that one huge text cannot stall the screen that draws it. An address is
 *   kept one character past the longest address the address check opens, so that one too long
 *   stays too long (and is refused) rather than becoming a shorter address that opens.
 *
 * The walks change the reply's own objects (a reply is parsed for one request alone) and leave a
 * well-formed reply exactly as it arrived.
 */

import { isRecord } from '../core/isRecord';
import { MAX_ADDRESS_LENGTH } from '../platform/addressCheck';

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
  teams: 100,
  noNews: 100,
} as const;

export const MAX_MEMBER_DEPTH = 12;
export const MAX_NESTED_LIST = 500;

/** Characters kept of one text of a reply. */
export const TEXT_CAPS = {
  /** Names, titles, codes, ids and every text not named below. */
  name: 2000,
  /**
   * Addresses of pages, pictures and streams: one past the longest address opened, so that a
   * longer one, cut here, is still refused by the address check.
   */
  address: MAX_ADDRESS_LENGTH + 1,
  /** Texts under a heading: a notice's body, a sponsor's description, the update message. */
  body: 20000,
} as const;

const ADDRESS_MEMBERS: ReadonlySet<string> = new Set([
  'articleURL',
  'backgroundImage',
  'broadcasterTexture',
  'broadcasterUrl',
  'buttonURL',
  'facebook',
  'image',
  'playerImage',
  'sponsorImage',
  'streamURL',
  'texture',
  'twitter',
  'url',
  'website',
]);

const BODY_MEMBERS: ReadonlySet<string> = new Set(['body', 'description', 'updateMessage']);

/** The cap of the texts of a member (of the entries, for a list member). */
export function textCapOf(member: string | null): number {
  if (member !== null && BODY_MEMBERS.has(member)) return TEXT_CAPS.body;
  if (member !== null && ADDRESS_MEMBERS.has(member)) return TEXT_CAPS.address;
  return TEXT_CAPS.name;
}

/** `text` cut at `cap` characters, never in the middle of a character's surrogate pair. */
export function boundedText(text: string, cap: number = TEXT_CAPS.name): string {
  if (text.length <= cap) return text;
  const last = text.charCodeAt(cap - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? cap - 1 : cap);
}

/**
 * An address cut at its cap, always to the cap's length (a pair cut in two ends in U+FFFD), so
 * that a cut address is always longer than any address the check opens.
 */
function boundedAddress(text: string): string {
  const cap = TEXT_CAPS.address;
  if (text.length <= cap) return text;
  const last = text.charCodeAt(cap - 1);
  const cut = text.slice(0, cap);
  return last >= 0xd800 && last <= 0xdbff ? `${cut.slice(0, -1)}\ufffd` : cut;
}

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
 * `value` with every member deeper than `depth` levels replaced by null, every list cut to
 * `MAX_NESTED_LIST` entries, every text cut at the cap of its member (`member`: the name of the
 * member `value` is, null for a whole reply) and every member with a name longer than a name
 * dropped. The recursion never goes deeper than `depth`.
 */
export function boundedValue(
  value: unknown,
  depth: number = MAX_MEMBER_DEPTH,
  member: string | null = null,
): unknown {
  if (typeof value === 'string') {
    return member !== null && ADDRESS_MEMBERS.has(member)
      ? boundedAddress(value)
      : boundedText(value, textCapOf(member));
  }
  if (!isContainer(value)) return value;
  if (depth <= 0) return null;
  if (Array.isArray(value)) {
    if (value.length > MAX_NESTED_LIST) value.length = MAX_NESTED_LIST;
    for (let index = 0; index < value.length; index++) {
      value[index] = boundedValue(value[index], depth - 1, member);
    }
    return value;
  }
  for (const key of Object.keys(value)) {
    if (key.length > TEXT_CAPS.name) {
      delete value[key];
      continue;
    }
    const entry = value[key];
    if (typeof entry !== 'string' && !isContainer(entry)) continue;
    const bounded = boundedValue(entry, depth - 1, key);
    if (bounded !== entry) setMember(value, key, bounded);
  }
  return value;
}

/**
 * How a key member of a record must read: `id` a finite number or a text with more than blanks
 * (an id sent as text or number), `text` a text with more than blanks.
 */
export type KeyKind = 'id' | 'text';

/** The members of one record kind that the walk checks. */
export interface RecordShape {
  /** Text members: a finite number reads as its digits (an address as ''), anything else as ''. */
  text?: readonly string[];
  /** Text-or-null members: as `text`, and null stays null. */
  nullableText?: readonly string[];
  /** Lists of records: a value that is not a list reads as [], entries not records are dropped. */
  lists?: Readonly<Record<string, RecordShape>>;
  /**
   * The members a record of a list is known by, or cannot be drawn without: a record whose key
   * member cannot be read as it arrived (absent, of another type, empty) is dropped from its list
   * rather than drawn as blanks. A `text` key sent as a number does not read (a team code or a
   * picture address of digits names nothing), though a text member sent so reads as its digits.
   */
  keys?: Readonly<Record<string, KeyKind>>;
  /**
   * Members a record may leave out, but is placed or drawn by when it sends them (a fixture's
   * status, an advert's picture): one sent in a form that does not read drops the record as a
   * missing key does; one left out is drawn with the screen's fallback, as before.
   */
  keysWhenSent?: Readonly<Record<string, KeyKind>>;
}

function readsAs(value: unknown, kind: KeyKind): boolean {
  if (typeof value === 'string') return value.trim() !== '';
  return kind === 'id' && typeof value === 'number' && Number.isFinite(value);
}

/** True when every key member of `shape` reads in `record` (as it arrived, bounded). */
export function holdsKeys(record: Record<string, unknown>, shape: RecordShape): boolean {
  for (const [name, kind] of Object.entries(shape.keys ?? {})) {
    if (!Object.prototype.hasOwnProperty.call(record, name)) return false;
    if (!readsAs(record[name], kind)) return false;
  }
  for (const [name, kind] of Object.entries(shape.keysWhenSent ?? {})) {
    const value = record[name];
    // Left out (or null): the screens draw the record with their fallback.
    if (value === undefined || value === null) continue;
    if (!readsAs(value, kind)) return false;
  }
  return true;
}

function shapeTexts(record: Record<string, unknown>, names: readonly string[], nullable: boolean) {
  for (const name of names) {
    if (!Object.prototype.hasOwnProperty.call(record, name)) continue;
    const value = record[name];
    if (typeof value === 'string' || (nullable && value === null)) continue;
    const digits =
      typeof value === 'number' && Number.isFinite(value) && !ADDRESS_MEMBERS.has(name)
        ? String(value)
        : '';
    setMember(record, name, digits);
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

/**
 * The records of `list`, each shaped, at most `cap`: entries that are not records, and records
 * whose key members cannot be read, are dropped.
 */
export function shapedRecords(
  list: readonly unknown[],
  cap: number,
  shape: RecordShape,
): Record<string, unknown>[] {
  const records: Record<string, unknown>[] = [];
  for (const entry of list) {
    if (records.length >= cap) break;
    if (!isRecord(entry)) continue;
    // The keys are read as they arrived, before a number in a text member becomes its digits.
    const bounded = boundedValue(entry) as Record<string, unknown>;
    if (holdsKeys(bounded, shape)) records.push(shapeMembers(bounded, shape));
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

/**
 * A fixture is known by its id, and placed by its status: every list of matches groups them by
 * it (live, results, upcoming), so one whose status is sent unreadable would be in none of them.
 */
export const FIXTURE: RecordShape = {
  keys: { matchId: 'id' },
  keysWhenSent: { matchStatus: 'text' },
  text: FIXTURE_TEXT,
  nullableText: ['venueCaption'],
  lists: { broadcasts: BROADCAST },
};

export const MATCH_INFO: RecordShape = {
  text: [...FIXTURE_TEXT, 'leagueCode'],
  nullableText: ['venueCaption'],
  lists: { broadcasts: BROADCAST },
};

export const MATCH_PLAYER: RecordShape = {
  keys: { playerId: 'id' },
  text: ['teamCode', 'firstname', 'surname'],
};
export const SCORING_EVENT: RecordShape = {
  keys: { teamCode: 'text' },
  text: ['teamCode', 'scoreName'],
};
export const LADDER_ENTRY: RecordShape = { keys: { teamCode: 'text' }, text: ['teamCode', 'form'] };

export const SQUAD_PLAYER: RecordShape = {
  keys: { playerId: 'id' },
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
  keys: SQUAD_PLAYER.keys,
  text: SQUAD_PLAYER.text,
  nullableText: ['dob', 'sponsorImage'],
  lists: { careerStats: SEASON_STATS },
};

export const LEADERBOARD_ENTRY: RecordShape = {
  keys: { playerId: 'id' },
  text: ['firstname', 'surname', 'teamCode', 'image', 'playerImage'],
};

export const NEWS_STORY: RecordShape = {
  keys: { title: 'text' },
  text: ['title', 'articleURL', 'pubDate', 'texture', 'storyId'],
};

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

/** A team of a league's team list, known by its club's code. */
export const TEAM: RecordShape = { keys: { teamCode: 'text' }, text: ['teamCode'] };

/** An advert is known by its id and drawn as its picture: one sent unreadable is a blank banner. */
export const ADVERT: RecordShape = {
  keys: { adId: 'id' },
  keysWhenSent: { texture: 'text' },
  text: ['adSize', 'client', 'url', 'texture', 'title', 'textureName'],
  nullableText: ['restrictedPages', 'leagueCode', 'isIpad', 'is18Only'],
};

export const SPLASH: RecordShape = {
  keys: { image: 'text' },
  text: ['image', 'fillColour'],
  nullableText: ['isTablet'],
};

export const NOTIFICATION: RecordShape = {
  keys: { title: 'text' },
  text: ['title', 'body', 'buttonLabel', 'buttonURL', 'fontColour', 'backgroundImage', 'type'],
};

export const SPONSOR: RecordShape = {
  keys: { title: 'text' },
  text: ['title', 'image', 'url', 'description', 'tags'],
  lists: {
    promotions: { text: ['title', 'description', 'button_label', 'image', 'url'] },
  },
};
