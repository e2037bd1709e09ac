/** The video player's rules that need no drawing. */
import { unixSeconds, type StreamItem } from '../VorlaAPI';

export const ERROR_TEXT = 'An error has occured. Please try again later';
/** Interval of the start-time check. */
export const START_CHECK_MS = 5000;
/** How long the overlay controls stay after a tap. */
export const CONTROLS_HIDE_MS = 4500;

/** True when an item was found, it has a start, and `nowMs` is at or after it. */
export function isItemPlayable(item: StreamItem | null | undefined, nowMs: number): boolean {
  if (!item) return false;
  const start = unixSeconds(item.start);
  return start !== null && nowMs / 1000 >= start;
}

/** The `error` a failed lookup leaves: the failure's message, or a marker when it has none. */
export function lookupErrorOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'error';
}
