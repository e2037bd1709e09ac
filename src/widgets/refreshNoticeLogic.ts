import dayjs from 'dayjs';
import { oldestTime } from '../core/oldestTime';

/**
 * The line shown while the refresh fails: that the data could not be updated and when it last
 * was, in the device's time zone ("Could not update the scores. Last updated 8:41 pm.").
 */
export function refreshFailedText(lastUpdatedAt: number | null): string {
  if (lastUpdatedAt === null || !Number.isFinite(lastUpdatedAt)) {
    return 'Could not update the scores. Trying again shortly.';
  }
  return `Could not update the scores. Last updated ${dayjs(lastUpdatedAt).format('h:mm a')}.`;
}

/**
 * The line shown while the device is offline: when the data shown was last updated, in the
 * device's time zone ("Offline · last updated 8:41 pm"), or, with nothing stored to show, that
 * the screen needs a connection.
 */
export function offlineText(storedAt: number | null): string {
  if (storedAt === null || !Number.isFinite(storedAt)) return 'This screen needs a connection.';
  return `Offline · last updated ${dayjs(storedAt).format('h:mm a')}`;
}

/**
 * What the refresh notice needs to know of a screen's data; the result of a resource hook
 * (`useResource`) holds all of it.
 */
export interface NoticeStatus {
  /** The newest load failed. */
  failed: boolean;
  /** When a load last succeeded in this screen; null before one. */
  lastUpdatedAt: number | null;
  /** The newest load failed while the device is offline. */
  offline?: boolean;
  /** When the reply of the data shown arrived (this run or kept on the device). */
  storedAt?: number | null;
  /** Nothing is stored to show yet. */
  loading?: boolean;
}

const ALL_WELL: NoticeStatus = { failed: false, lastUpdatedAt: null };

/**
 * The notice of a screen drawn from several resources: shown while any of them failed, with the
 * oldest last update and stored reply among the failed ones (unknown when one of them has none),
 * offline when one of them failed offline, and with nothing stored when one of them has nothing.
 */
export function combinedNoticeStatus(resources: readonly NoticeStatus[]): NoticeStatus {
  const failed = resources.filter((resource) => resource.failed);
  if (failed.length === 0) return ALL_WELL;
  return {
    failed: true,
    lastUpdatedAt: oldestTime(failed.map((resource) => resource.lastUpdatedAt)),
    offline: failed.some((resource) => resource.offline === true),
    storedAt: oldestTime(failed.map((resource) => resource.storedAt)),
    loading: failed.some((resource) => resource.loading === true),
  };
}
