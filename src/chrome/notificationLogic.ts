/**
 * Which notices the notification strip shows, the app-update notice, and the rules of a
 * notice's button. Plain functions, no drawing.
 */
import type { NotificationRecord } from '../data/records';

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
