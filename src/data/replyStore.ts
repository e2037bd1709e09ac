/**
 * The last good reply of each statistics resource, kept on the device so that a start without a
 * network still shows what was last seen.
 *
 * - `keep` is called right after a reply is stored. It only notes the value (and the time of the
 *   reply) and schedules a write: the values are turned into text and written later, in one
 *   batch, when the device is idle, so a refresh is never slowed by it.
 * - What is kept is bounded: `MAX_KEPT_BYTES` in all and `MAX_ENTRY_BYTES` for one entry; when a
 *   write would pass the bound, the entries of the oldest replies are dropped first.
 * - `restore` reads the kept entries back at start-up and dispatches them into the store with
 *   the actions their replies use, marked `fromDevice`. What is read back is untrusted: each
 *   entry must name a kept field and a key of a known league, and its value goes through the
 *   same conversion as a reply (./conversions), so it is bounded and shaped as a reply would be;
 *   anything else is dropped. An entry whose resource has already arrived from the network in
 *   this run is not read back over it.
 *
 * Only replies of the statistics service are kept: no login data (that stays in the secure
 * storage) and nothing the user typed.
 */
import { afterIdle } from '../core/afterIdle';
import { isRecord } from '../core/isRecord';
import { Device } from '../core/Device';
import { Logger } from '../core/Logger';
import { connectivity } from '../platform/connectivity';
import { replyStorage, type KeptText, type ReplyStorage } from '../platform/replyStorage';
import type { AnyAction } from '../store/actions';
import { batch, updateAppData, updateArrayIndex } from '../store/apiActions';
import {
  advertsOnArrival,
  newsOnArrival,
  notificationsOnArrival,
  splashForDevice,
  sponsorsOnArrival,
} from './conversions/feed';
import { fixturesOnArrival } from './conversions/fixtures';
import { matchDetailOnArrival } from './conversions/match';
import { playerOnArrival, squadOnArrival } from './conversions/players';
import { ladderOnArrival, leaderboardOnArrival } from './conversions/standings';
import { leagues } from './leagues';

/** All kept entries together stay within this many bytes (their text as UTF-8). */
export const MAX_KEPT_BYTES = 5 * 1024 * 1024;
/** One entry larger than this is not kept (a phone's storage reads items of up to 2 MB). */
export const MAX_ENTRY_BYTES = 2 * 1024 * 1024;
/** Milliseconds from a reply to the write of the batch it joins. */
export const WRITE_DELAY_MS = 2000;

/** The keyed maps kept, by field: each entry under its map key. */
const KEYED_FIELDS = {
  fixtures: (value: unknown, key: string) => fixturesOnArrival(value, leagueCodeOf(key)),
  ladder: (value: unknown) => ladderOnArrival(value),
  leaderboard: (value: unknown) => leaderboardOnArrival(value),
  news: (value: unknown) => newsOnArrival(value),
  playerStats: (value: unknown) => squadOnArrival(value),
} as const;

/** The whole fields kept. Each stored value is read back through its reply's conversion. */
const WHOLE_FIELDS = {
  match: (value: unknown) => matchDetailOnArrival(value),
  player: (value: unknown) => playerOnArrival({ players: [value] }),
  adverts: (value: unknown) => advertsOnArrival(value),
  notifications: (value: unknown) => notificationsOnArrival(value),
  sponsors: (value: unknown) => sponsorsOnArrival(value),
  splash: (value: unknown) => (value === null ? null : splashForDevice([value], Device.IS_TABLET)),
} as const;

/** The settings are kept as a whole and read back by the settings load (`restore`'s option). */
export const SETTINGS_FIELD = 'settings';

type KeyedField = keyof typeof KEYED_FIELDS;
type WholeField = keyof typeof WHOLE_FIELDS;

const owns = (table: object, field: string) => Object.prototype.hasOwnProperty.call(table, field);
const isKeyed = (field: string): field is KeyedField => owns(KEYED_FIELDS, field);
const isWhole = (field: string): field is WholeField => owns(WHOLE_FIELDS, field);

const MAX_KEY_LENGTH = 200;

/** The league code a map key starts with ("VORLA" of "VORLA_disposals"); "" when none. */
function leagueCodeOf(key: string): string {
  const found = leagues.find(
    (league) => key === league.leagueCode || key.startsWith(`${league.leagueCode}_`),
  );
  return found?.leagueCode ?? '';
}

/** True for a map key the field's requests make: a league code, or a code and a suffix. */
function isKnownKey(field: KeyedField, key: unknown): key is string {
  if (typeof key !== 'string' || key.length > MAX_KEY_LENGTH) return false;
  const code = leagueCodeOf(key);
  if (code === '') return false;
  const suffixed = field === 'leaderboard' || field === 'playerStats';
  return suffixed ? key.length > code.length + 1 : key === code;
}

/** The name an entry is kept under. */
export function entryName(field: string, key: string | null): string {
  return key === null ? field : `${field}/${key}`;
}

/** Bytes of a text as UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

interface Pending {
  field: string;
  key: string | null;
  at: number;
  value: unknown;
}

/** A kept entry as read back: what was kept and when its reply arrived. */
export interface KeptEntry {
  field: string;
  key: string | null;
  at: number;
  value: unknown;
}

export interface RestoreOptions {
  /** Applies the kept settings (the settings load's own steps); throws when they are unreadable. */
  settings?: (value: unknown, actionMark: (action: AnyAction) => AnyAction) => void;
  dispatch(action: AnyAction): void;
}

export interface ReplyStoreDependencies {
  storage: Pick<ReplyStorage, 'readAll' | 'write'> & { available(): boolean };
  now(): number;
  /** Runs `work` later, when the device is idle (a timer, then an idle callback where there is one). */
  later(work: () => void, ms: number): void;
  /** A reply arrived (the phones' offline state follows the replies). */
  onReply?(): void;
}

/** Marks an action as one that puts a value read back from the device into the store. */
export function fromDevice(action: AnyAction): AnyAction {
  return { ...action, fromDevice: true };
}

/** The checked value of a kept entry, or throws. */
function checkedEntry(name: string, text: string, now: number): KeptEntry {
  if (utf8Length(text) > MAX_ENTRY_BYTES) throw new RangeError('entry too large');
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new TypeError('entry is not a record');
  const { field, key, at } = parsed;
  if (typeof field !== 'string') throw new TypeError('entry names no field');
  if (typeof at !== 'number' || !Number.isFinite(at) || at <= 0 || at > now + 60000) {
    throw new TypeError('entry has no reply time');
  }
  const keyOrNull = key === undefined || key === null ? null : key;
  if (typeof keyOrNull !== 'string' && keyOrNull !== null) throw new TypeError('unreadable key');
  if (entryName(field, keyOrNull) !== name) throw new TypeError('entry kept under another name');
  if (isKeyed(field)) {
    if (!isKnownKey(field, keyOrNull)) throw new TypeError('entry of an unknown league');
    return { field, key: keyOrNull, at, value: KEYED_FIELDS[field](parsed.value, keyOrNull) };
  }
  if (keyOrNull !== null) throw new TypeError('whole field with a key');
  if (isWhole(field)) return { field, key: null, at, value: WHOLE_FIELDS[field](parsed.value) };
  if (field === SETTINGS_FIELD) return { field, key: null, at, value: parsed.value };
  throw new TypeError(`${field} is not kept`);
}

/** What is known of a kept entry, as last written or read back. */
interface IndexEntry {
  at: number;
  bytes: number;
  text: string;
}

/**
 * The batched writer of the kept entries: notes pending values, writes them in one batch when
 * the device is idle, and drops the oldest entries when the bound is passed. `index` holds the
 * entries on the device; `readBack` settles once they are known.
 */
function createKeptWriter(
  deps: ReplyStoreDependencies,
  index: Map<string, IndexEntry>,
  readBack: () => Promise<void>,
) {
  const pending = new Map<string, Pending>();
  let writeScheduled = false;
  let writing: Promise<void> = Promise.resolve();

  function scheduleWrite(): void {
    if (writeScheduled || !deps.storage.available()) return;
    writeScheduled = true;
    deps.later(() => {
      writeScheduled = false;
      writing = writing.then(writeNow, writeNow);
    }, WRITE_DELAY_MS);
  }

  async function writeNow(): Promise<void> {
    // The entries on the device must be known before any is dropped for room.
    await readBack();
    const put: KeptText[] = [];
    for (const [name, entry] of pending) {
      let text: string;
      try {
        text = JSON.stringify(entry);
      } catch (error) {
        Logger.error(`A reply of ${name} could not be kept`, error);
        continue;
      }
      if (index.get(name)?.text === text) continue;
      const bytes = utf8Length(text);
      if (bytes > MAX_ENTRY_BYTES) continue;
      index.set(name, { at: entry.at, bytes, text });
      put.push({ name, text });
    }
    pending.clear();
    const remove = dropOldest();
    const kept = put.filter((entry) => index.has(entry.name));
    try {
      await deps.storage.write(kept, remove);
    } catch (error) {
      Logger.error('Replies could not be kept on the device', error);
    }
  }

  /** Drops the oldest entries until all fit the bound; gives their names. */
  function dropOldest(): string[] {
    let total = 0;
    for (const entry of index.values()) total += entry.bytes;
    const dropped: string[] = [];
    const byAge = [...index.entries()].sort((a, b) => a[1].at - b[1].at);
    for (const [name, entry] of byAge) {
      if (total <= MAX_KEPT_BYTES) break;
      index.delete(name);
      total -= entry.bytes;
      dropped.push(name);
    }
    return dropped;
  }

  return {
    put(name: string, entry: Pending): void {
      pending.set(name, entry);
      scheduleWrite();
    },
    scheduleWrite,
    settled: () => writing,
  };
}

export function createReplyStore(deps: ReplyStoreDependencies) {
  /** When each stored value's reply arrived (this run, or as read back). */
  const times = new WeakMap<object, number>();
  /** Values read back from the device (they do not stand in for a request). */
  const restored = new WeakSet<object>();
  /** Entries whose reply arrived from the network in this run. */
  const arrived = new Set<string>();
  /** The kept entries' sizes and times, as last written or read back. */
  const index = new Map<string, IndexEntry>();
  let newest: number | null = null;
  let readBack: Promise<void> | null = null;
  const writer = createKeptWriter(deps, index, () => readBack ?? Promise.resolve());

  function noteTime(value: unknown, at: number): void {
    if (typeof value === 'object' && value !== null) times.set(value, at);
    if (newest === null || at > newest) newest = at;
  }

  async function readAll(): Promise<KeptText[]> {
    if (!deps.storage.available()) return [];
    try {
      return await deps.storage.readAll();
    } catch (error) {
      Logger.error('Kept replies could not be read', error);
      return [];
    }
  }

  async function restoreFrom(options: RestoreOptions): Promise<void> {
    const entries: KeptEntry[] = [];
    let total = 0;
    for (const { name, text } of await readAll()) {
      total += utf8Length(text);
      try {
        if (total > MAX_KEPT_BYTES) throw new RangeError('past the bound of kept replies');
        const entry = checkedEntry(name, text, deps.now());
        entries.push(entry);
        index.set(name, { at: entry.at, bytes: utf8Length(text), text });
      } catch (error) {
        Logger.error(`The kept reply ${name} is dropped`, error);
        // Dropped from the device at the next write.
        index.set(name, { at: 0, bytes: MAX_KEPT_BYTES + 1, text: '' });
      }
    }
    const fresh = entries.filter((entry) => !arrived.has(entryName(entry.field, entry.key)));
    const settings = fresh.find((entry) => entry.field === SETTINGS_FIELD);
    if (settings && options.settings) {
      try {
        options.settings(settings.value, fromDevice);
        noteTime(settings.value, settings.at);
      } catch (error) {
        Logger.error('The kept settings are dropped', error);
      }
    }
    const actions: AnyAction[] = [];
    for (const entry of fresh) {
      if (entry.field === SETTINGS_FIELD) continue;
      noteTime(entry.value, entry.at);
      if (typeof entry.value === 'object' && entry.value !== null) restored.add(entry.value);
      actions.push(
        fromDevice(
          entry.key === null
            ? updateAppData({ [entry.field]: entry.value }, null)
            : updateArrayIndex(entry.field, entry.key, entry.value),
        ),
      );
    }
    if (actions.length > 0) options.dispatch(fromDevice(batch(...actions)));
    // Entries found unreadable go from the device with the next write.
    if ([...index.values()].some((entry) => entry.bytes > MAX_KEPT_BYTES)) writer.scheduleWrite();
  }

  return {
    /** Notes a reply just stored; written to the device later, in a batch. Never throws. */
    keep(field: string, key: string | null, value: unknown): void {
      const at = deps.now();
      const name = entryName(field, key);
      arrived.add(name);
      noteTime(value, at);
      deps.onReply?.();
      if (!isKeyed(field) && !isWhole(field) && field !== SETTINGS_FIELD) return;
      writer.put(name, { field, key, at, value });
    },
    /** Reads the kept replies back into the store (once a run, at start-up). */
    restore(options: RestoreOptions): Promise<void> {
      readBack = restoreFrom(options).catch((error: unknown) => {
        Logger.error('Kept replies could not be read back', error);
      });
      return readBack;
    },
    /** When the reply that `value` (a stored entry) came from arrived; null when not known. */
    replyTimeOf(value: unknown): number | null {
      return typeof value === 'object' && value !== null ? (times.get(value) ?? null) : null;
    },
    /** True for a stored value that was read back from the device. */
    isRestored(value: unknown): boolean {
      return typeof value === 'object' && value !== null && restored.has(value);
    },
    /** The time of the newest reply the app holds (this run or read back); null before one. */
    newestReplyTime(): number | null {
      return newest;
    },
    /** Settles once the writes scheduled so far are done (tests). */
    async settled(): Promise<void> {
      await writer.settled();
    },
  };
}

export type ReplyStore = ReturnType<typeof createReplyStore>;

/** The app's kept replies, on the device's reply storage. */
export const keptReplies: ReplyStore = createReplyStore({
  storage: replyStorage,
  now: () => Date.now(),
  later: afterIdle,
  onReply: () => connectivity.noteReply(),
});
