/**
 * What the LISTEN / WATCH row of a match offers, and what a press does. Plain functions over the
 * match record and the media slice; the actions go through the dependencies handed in, so that
 * the rules can be checked without the device or the store.
 */
import { sameValue } from '../core/sameContent';
import { isRecord } from '../core/isRecord';
import { textOf } from '../data/conversions/texts';
import type { Broadcast } from '../store/records';
import type { AudioVideoState, MediaItem } from '../store/audioVideoState';
import { stationAddress } from '../platform/addressCheck';
import { isComplete, isPlaying, isScheduled, type MatchRecord } from './fixtureLogic';

type MaybeMatch = MatchRecord | null | undefined;

/** A broadcast entry as it arrived; each member may be missing or of another type. */
export type BroadcastRecord = { [K in keyof Broadcast]?: unknown };

function member(match: MaybeMatch, name: string): unknown {
  return match && typeof match === 'object' ? (match as Record<string, unknown>)[name] : undefined;
}

/** The match's broadcasts: none once the match is complete; entries that are not records go. */
export function broadcastsOf(match: MaybeMatch): BroadcastRecord[] {
  if (isComplete(match)) return [];
  const list = member(match, 'broadcasts');
  return Array.isArray(list) ? (list.filter(isRecord) as BroadcastRecord[]) : [];
}

function nonEmptyText(value: unknown): boolean {
  return textOf(value).trim() !== '';
}

/** The app's own stream player can play the match. */
export function hasInternalStream(match: MaybeMatch): boolean {
  return nonEmptyText(member(match, 'streamId'));
}

/** The match has a stream of an outside broadcaster, and a status the app knows. */
export function hasExternalStream(match: MaybeMatch): boolean {
  return (
    nonEmptyText(member(match, 'streamURL')) &&
    (isScheduled(match) || isPlaying(match) || isComplete(match))
  );
}

export interface BroadcastRow {
  broadcasts: BroadcastRecord[];
  /** The LISTEN button stands in the row. */
  showListen: boolean;
  /** The WATCH button stands in the row. */
  showWatch: boolean;
  /** WATCH opens the outside stream (preferred over the app's own when a match has both). */
  externalStream: boolean;
  /** Whether a row is drawn at all (a scheduled match with broadcasts only gives an empty one). */
  visible: boolean;
}

export function broadcastRow(match: MaybeMatch): BroadcastRow {
  const broadcasts = broadcastsOf(match);
  const hasBroadcasts = broadcasts.length > 0;
  const externalStream = hasExternalStream(match);
  const hasVideo = externalStream || hasInternalStream(match);
  return {
    broadcasts,
    showListen: hasBroadcasts && isPlaying(match),
    showWatch: hasVideo,
    externalStream,
    visible: hasBroadcasts || hasVideo,
  };
}

/**
 * Whether two match ids are the same: texts and numbers compare as themselves, and a number
 * equals a text only when the text is its plain decimal form (77 and "77"; not " 77", "077",
 * "0x4D" or "7.7e1").
 */
export function sameMatchId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return Number.isFinite(a) && String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return Number.isFinite(b) && String(b) === a;
  if (typeof a !== typeof b || (typeof a !== 'string' && typeof a !== 'number')) return false;
  return a === b;
}

/** The radio of this match is the one playing. */
export function isListeningTo(match: MaybeMatch, media: Pick<AudioVideoState, 'state' | 'data'>) {
  if (media.state !== 'playing' || !media.data) return false;
  return sameMatchId(media.data.matchId, member(match, 'matchId'));
}

/** An outside broadcast: its address goes to the phone's opener instead of the app's player. */
export function isExternalBroadcast(broadcast: BroadcastRecord): boolean {
  return broadcast.isExternal === 'yes';
}

/**
 * The broadcast's stream address made complete: "https://" in front of one without a scheme.
 * One that names a scheme keeps it: the app's own player takes only http and https, an outside
 * broadcast any scheme but the dangerous ones (the opener then applies its platform's rule).
 * Null for a broadcast without an address or with one that is refused (see `stationAddress`).
 */
export function broadcastAddress(broadcast: BroadcastRecord): string | null {
  return stationAddress(broadcast.broadcasterUrl, isExternalBroadcast(broadcast) ? 'app' : 'web');
}

/** The station logo's address with its first "http://" made "https://"; null when none. */
export function broadcasterLogo(broadcast: BroadcastRecord): string | null {
  const texture = textOf(broadcast.broadcasterTexture).trim();
  return texture === '' ? null : texture.replace('http://', 'https://');
}

/** The caption of the broadcast at `index` in the listen menu. */
export function broadcastOptionLabel(broadcast: BroadcastRecord, index: number): string {
  const name = textOf(broadcast.broadcasterName).trim();
  return name !== '' ? name.toUpperCase() : `BROADCAST ${index + 1}`;
}

/** The media item that plays `broadcast` of the match. */
export function mediaItemFor(
  match: MaybeMatch,
  broadcast: BroadcastRecord,
  url: string,
): MediaItem {
  const matchId = member(match, 'matchId');
  return {
    label: textOf(broadcast.broadcasterName),
    url,
    image: textOf(broadcast.broadcasterTexture),
    broadcast: broadcast as Broadcast,
    matchId: typeof matchId === 'string' || typeof matchId === 'number' ? matchId : null,
    type: 'audio',
  };
}

export interface ListenDependencies {
  play(item: MediaItem): void;
  /** Hands an outside address to the phone's opener (the links adapter). */
  openAddress(url: string): void;
  logEvent(name: string): void;
  logError(...args: unknown[]): void;
}

/** The analytics event of every listen press. */
export const RADIO_PLAYED_EVENT = 'Radio Played';

/**
 * Listens to one broadcast of the match: an outside broadcast goes to the phone's opener, any
 * other plays through the media controller; both log "Radio Played". A broadcast without an
 * address, or with one that is refused, does nothing but write an error line.
 */
export function listenToBroadcast(
  match: MaybeMatch,
  broadcast: BroadcastRecord,
  deps: ListenDependencies,
): void {
  const url = broadcastAddress(broadcast);
  if (url === null) {
    deps.logError('Broadcast address refused', textOf(broadcast.broadcasterName));
    return;
  }
  if (isExternalBroadcast(broadcast)) deps.openAddress(url);
  else deps.play(mediaItemFor(match, broadcast, url));
  deps.logEvent(RADIO_PLAYED_EVENT);
}

export interface WatchDependencies {
  /** Hands an outside address to the phone's opener (the links adapter). */
  openAddress(url: string): void;
  navigate(routeName: 'KivanoPlayer', params: { streamId: string; matchId: string | number }): void;
}

/**
 * WATCH: the outside stream to the phone's opener (which checks the address), else the app's
 * own stream player.
 */
export function watchMatch(match: MaybeMatch, deps: WatchDependencies): void {
  if (hasExternalStream(match)) {
    deps.openAddress(textOf(member(match, 'streamURL')).trim());
    return;
  }
  if (!hasInternalStream(match)) return;
  const matchId = member(match, 'matchId');
  deps.navigate('KivanoPlayer', {
    streamId: textOf(member(match, 'streamId')),
    matchId: typeof matchId === 'number' ? matchId : textOf(matchId),
  });
}

/** The members of a match that the LISTEN / WATCH row draws from and acts on. */
const BROADCAST_ROW_FIELDS = ['matchId', 'matchStatus', 'broadcasts', 'streamId', 'streamURL'];

/**
 * Whether two records give the same LISTEN / WATCH row: a refresh that changes only a match's
 * score leaves its row as it is.
 */
export function sameBroadcastRow(previous: unknown, next: unknown): boolean {
  if (!isRecord(previous) || !isRecord(next)) return previous === next;
  return BROADCAST_ROW_FIELDS.every((field) => sameValue(previous[field], next[field]));
}
