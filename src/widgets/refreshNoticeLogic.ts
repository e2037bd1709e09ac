import dayjs from 'dayjs';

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
