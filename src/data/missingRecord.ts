/**
 * A record the statistics service does not have: the reply for a match or a player whose id it
 * does not know. It says so with a 404 (or 410) status, or with a reply that holds no record.
 * A screen opened by that id (an old link, a typed address) says the record is not available
 * instead of waiting for it.
 */
import { HttpStatusError } from './http';

/** A reply of a 2xx status that holds none of the record asked for. */
export class MissingRecordError extends TypeError {}

const GONE_STATUSES = [404, 410];

/** Whether a failed load says the record asked for does not exist. */
export function isMissingRecord(error: unknown): boolean {
  if (error instanceof MissingRecordError) return true;
  return error instanceof HttpStatusError && GONE_STATUSES.includes(error.status);
}
