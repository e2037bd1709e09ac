/**
 * Which notices the notification strip shows, the app-update notice, and the rules of a
 * notice's button. Plain functions, no drawing.
 */
import type { NotificationRecord } from '../store/records';

export const APP_UPDATE_TYPE = 'APP_UPDATE';
export const TOGGLE_SEASON = 'toggleSeason';

/** A notice as drawn; the update notice carries a picture of the app as its background. */
export type Notice<Background = unknown> = Omit<NotificationRecord, 'backgroundImage'> & {
  backgroundImage?: string | Background;
};

/** What `appUpdateData()` gives when a newer build is published. */
export interface AppUpdateData {
  updateMessage?: string | null;
  url: string;
}

/** The app-update notice made from the update record, or null without one. */
export function buildAppUpdateNotice<Background>(
  update: AppUpdateData | null | undefined,
  fontColour: string,
  background: Background,
): Notice<Background> | null {
  if (!update) return null;
  const message = update.updateMessage ?? '';
  return {
    title: message,
    body: message,
    buttonEnabled: 'yes',
    buttonLabel: 'DOWNLOAD NOW',
    buttonURL: update.url,
    fontColour,
    backgroundImage: background,
    type: APP_UPDATE_TYPE,
  };
}

export interface NoticeSources<Background> {
  isClubApp: boolean;
  notifications: readonly Notice<Background>[] | null | undefined;
  showAppUpdateNotification: boolean;
  /** Made only when asked for; null when no newer build is published. */
  appUpdateNotice: () => Notice<Background> | null;
}

/** The notices to show, in order: nothing in a club app; the update notice first when asked. */
export function selectNotifications<Background>({
  isClubApp,
  notifications,
  showAppUpdateNotification,
  appUpdateNotice,
}: NoticeSources<Background>): Notice<Background>[] {
  if (isClubApp) return [];
  const list = Array.isArray(notifications)
    ? notifications.filter((notice) => notice !== null && typeof notice === 'object')
    : [];
  if (showAppUpdateNotification) {
    const update = appUpdateNotice();
    if (update) return [update, ...list];
  }
  return list;
}

/** A text member of a notice as drawn: the text itself; anything that is not text shows empty. */
export function noticeText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A button shows when `buttonEnabled` is there and neither empty nor false. */
export function hasButton(notice: Pick<NotificationRecord, 'buttonEnabled'>): boolean {
  const enabled = notice.buttonEnabled;
  return enabled !== undefined && enabled !== null && enabled !== '' && enabled !== false;
}

export function isSeasonSwitch(notice: Pick<NotificationRecord, 'buttonURL'>): boolean {
  return notice.buttonURL === TOGGLE_SEASON;
}

function seasonText(season: unknown): string {
  if (typeof season === 'string') return season;
  if (typeof season === 'number') return String(season);
  return '';
}

/** The button caption: the season switch names the current season, others their label. */
export function buttonCaption(
  notice: Pick<NotificationRecord, 'buttonURL' | 'buttonLabel'>,
  currentSeason: unknown,
): string {
  if (isSeasonSwitch(notice)) return 'Current Season: ' + seasonText(currentSeason);
  return typeof notice.buttonLabel === 'string' ? notice.buttonLabel.toUpperCase() : '';
}

/**
 * The season the switch moves to: "2019" from 2018 (the number, or exactly the text "2018"; not
 * " 2018" or "2.018e3"), otherwise "2018".
 */
export function toggledSeason(currentSeason: unknown): string {
  return currentSeason === 2018 || currentSeason === '2018' ? '2019' : '2018';
}

/** How many put-away notices the device remembers (the oldest is forgotten first). */
export const DISMISSED_NOTICES_KEPT = 50;

function memberText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A short name for a notice's content: its texts, button and picture. A notice the server
 * changes gets another name, so a put-away notice comes back when the server sends a new one.
 */
export function noticeKey(notice: Partial<Notice<unknown>>): string {
  const content = JSON.stringify([
    memberText(notice.type),
    memberText(notice.title),
    memberText(notice.body),
    memberText(notice.buttonLabel),
    memberText(notice.buttonURL),
    memberText(notice.backgroundImage),
  ]);
  // FNV-1a over the UTF-16 units, with the length: short, and stable across runs.
  let hash = 0x811c9dc5;
  for (let i = 0; i < content.length; i += 1) {
    hash ^= content.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${hash.toString(16).padStart(8, '0')}-${content.length.toString(16)}`;
}

const KEY_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{1,8}$/;

/**
 * The put-away notice names kept in the device's storage: a list of names written by
 * `noticeKey`. Anything else there (an older format, an edited entry) is dropped.
 */
export function parseDismissedKeys(text: string | null | undefined): string[] {
  if (typeof text !== 'string' || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const keys = parsed.filter(
    (key): key is string => typeof key === 'string' && KEY_PATTERN.test(key),
  );
  return [...new Set(keys)].slice(-DISMISSED_NOTICES_KEPT);
}

/** The names with `key` added last, the oldest dropped beyond the kept number. */
export function withDismissedKey(keys: readonly string[], key: string): string[] {
  return [...keys.filter((entry) => entry !== key), key].slice(-DISMISSED_NOTICES_KEPT);
}

/** Whether a notice may be put away: every notice but the app-update notice. */
export function canDismiss(notice: Notice<unknown>): boolean {
  return notice.type !== APP_UPDATE_TYPE;
}
