import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { toWholeNumber } from './conversions/numbers';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

export const ROUND_START_DATE_FORMAT = 'DD/MM/YYYY';

/** The round a league starts on while none of its rounds has begun. */
export const ROUND_BEFORE_SEASON = 1;

/**
 * Midnight UTC at the start of a round's start date ("DD/MM/YYYY", read strictly), in
 * milliseconds since the epoch; null when the value cannot be read that way.
 */
export function roundStartInstant(roundStartDate: unknown): number | null {
  if (typeof roundStartDate !== 'string') return null;
  const start = dayjs.utc(roundStartDate, ROUND_START_DATE_FORMAT, true);
  return start.isValid() ? start.valueOf() : null;
}

/**
 * The current round of one league's rounds, in list order.
 *
 * A round is current from midnight UTC of its start date until midnight UTC of the start date
 * of the round after it in the list; the last round stays current from its start on. The first
 * round in list order whose window holds `now` wins. Before any window holds `now` the result
 * is 1. A round whose start date cannot be read never qualifies, and neither does the round
 * before it (its window has no end). The result is the winning round's `roundNumber` as a whole
 * number (null when that number cannot be read).
 */
export function currentRoundNumber(
  rounds: readonly { roundNumber?: unknown; roundStartDate?: unknown }[],
  now: number,
): number | null {
  const starts = rounds.map((round) => roundStartInstant(round?.roundStartDate));
  for (let index = 0; index < rounds.length; index++) {
    const start = starts[index];
    if (start === null || now < start) continue;
    const isLast = index === rounds.length - 1;
    if (isLast) return toWholeNumber(rounds[index]?.roundNumber);
    const nextStart = starts[index + 1];
    if (nextStart !== null && now < nextStart) return toWholeNumber(rounds[index]?.roundNumber);
  }
  return ROUND_BEFORE_SEASON;
}
