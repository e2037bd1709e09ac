/**
 * The records and lists of a reply, as the conversions on arrival walk them. Replies come from an
 * outside service, so every conversion accepts any JSON value:
 * - a reply that cannot be what its request asked for throws `MalformedReplyError`, which fails
 *   the request and leaves the store as it was: a list the request asks for that is absent, null
 *   or not a list, a non-empty list without one readable record, a record reply that is no
 *   record;
 * - entries of a list that are not records, and records whose key members cannot be read (see
 *   `RecordShape.keys`), are dropped; a well-formed empty list is an empty list;
 * - a single member of the wrong type never throws: it is kept as received, or, where the
 *   conversion changes that member, given a safe value (see each function);
 * - every stored record is bounded in depth, its text members are text, and the lists a screen
 *   draws are cut at their caps (../replyBounds).
 */
import { isRecord } from '../../core/isRecord';
import { boundedValue, shapedRecords, type RecordShape } from '../replyBounds';
import { MalformedReplyError } from '../replyErrors';

export type JsonRecord = Record<string, unknown>;

/** A member that must be a record. */
export function requireRecord(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) throw new MalformedReplyError(`${what} is not a record`);
  return value;
}

/**
 * The records of a list a request asks for, bounded, shaped and cut at `cap` (../replyBounds);
 * entries that are not records or whose key members cannot be read are dropped. A value that is
 * absent, null or not a list, or a non-empty list of which no entry is a readable record, cannot
 * be that list and throws.
 */
export function requireRecordList(
  value: unknown,
  what: string,
  cap: number,
  shape: RecordShape,
): JsonRecord[] {
  if (value === undefined || value === null) throw new MalformedReplyError(`${what} is missing`);
  if (!Array.isArray(value)) throw new MalformedReplyError(`${what} is not a list`);
  const records = shapedRecords(value, cap, shape);
  if (records.length === 0 && value.length > 0) {
    throw new MalformedReplyError(`${what} holds no readable record`);
  }
  return records;
}

/** A free-form record of a reply, bounded in depth; anything but a record gives {}. */
export function boundedRecord(value: unknown): JsonRecord {
  return isRecord(value) ? (boundedValue(value) as JsonRecord) : {};
}
