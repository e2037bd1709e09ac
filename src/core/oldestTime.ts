/** The oldest of the times (milliseconds since 1970), or null when one of them is not known. */
export function oldestTime(times: readonly (number | null | undefined)[]): number | null {
  let oldest: number | null = null;
  for (const time of times) {
    if (time === null || time === undefined || !Number.isFinite(time)) return null;
    if (oldest === null || time < oldest) oldest = time;
  }
  return oldest;
}
