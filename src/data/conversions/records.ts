/**
 * The records and lists of a reply, as the conversions on arrival walk them. Replies come from an
 * outside service, so every conversion accepts any JSON value:
 * - a list that a conversion walks must be a list (or absent); anything else is a reply the
 *   service cannot handle, and the conversion throws, which fails the request and leaves the
 *   store as it was;
 * - entries of such a list that are not records are dropped;
 * - a single member of the wrong type never throws: it is kept as received, or, where the
 *   conversion changes that member, given a safe value (see each function);
 * - every stored record is bounded in depth, its text members are text, and the lists a screen
 *   draws are cut at their caps (../replyBounds).
 */
import { isRecord } from '../../core/isRecord';
import { boundedValue, shapedRecords, type RecordShape } from '../replyBounds';

export type JsonRecord = Record<string, unknown>;

/**
 * The records of a list member. Absent or null gives undefined (the member is not there);
 * a value that is not a list throws; entries that are not records are dropped.
 */
export function recordList(value: unknown, what: string): JsonRecord[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.filter(isRecord);
}

/** A member that must be a record. */
export function requireRecord(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) throw new TypeError(`${what} is not a record`);
  return value;
}

/**
 * The records of a list member, bounded and shaped (../replyBounds), at most `cap` of them.
 * Absent or null gives undefined; a value that is not a list throws.
 */
export function shapedRecordList(
  value: unknown,
  what: string,
  cap: number,
  shape: RecordShape,
): JsonRecord[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return shapedRecords(value, cap, shape);
}

/** Like `shapedRecordList`, but the value must be a list: a reply that is a bare list. */
export function requireShapedRecordList(
  value: unknown,
  what: string,
  cap: number,
  shape: RecordShape,
): JsonRecord[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return shapedRecords(value, cap, shape);
}

/** A free-form record of a reply, bounded in depth; anything but a record gives {}. */
export function boundedRecord(value: unknown): JsonRecord {
  return isRecord(value) ? (boundedValue(value) as JsonRecord) : {};
}
