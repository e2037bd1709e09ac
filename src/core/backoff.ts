/**
 * The retry schedule of a request that failed: the normal refresh interval first, then doubling
 * with each further failure, never more than the ceiling.
 */
export const RETRY_FIRST_MS = 8000;
export const RETRY_MAX_MS = 60000;

/** Milliseconds to wait before the next try after `failures` consecutive failures (1 or more). */
export function backoffDelay(
  failures: number,
  first: number = RETRY_FIRST_MS,
  max: number = RETRY_MAX_MS,
): number {
  if (!Number.isFinite(failures) || failures < 1) return first;
  // 2 ** 31 is past any ceiling; the cap keeps the power finite for huge counts.
  const factor = 2 ** Math.min(failures - 1, 31);
  return Math.min(first * factor, max);
}
