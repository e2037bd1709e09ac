/**
 * Numbers as the statistics API sends them: as JSON numbers or as texts of them. Every
 * conversion accepts any JSON value and never throws.
 */
import { idEquals } from '../ids';
import type { Numeric } from '../../store/records';
import { boundedText } from '../replyBounds';

/**
 * Whole-number value of a member: the leading digits of a text (an optional sign and leading
 * blanks allowed), the integer part of a finite number; null for anything else.
 */
export function toWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const match = /^\s*([+-]?\d+)/.exec(value);
  if (!match) return null;
  const result = parseInt(match[1], 10);
  return Number.isFinite(result) ? result : null;
}

/** Decimal value of a member given as text or number; null when it has none. */
export function toDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const result = parseFloat(value);
  return Number.isFinite(result) ? result : null;
}

/**
 * Equality by value where a number and its plain decimal text count as equal ("7" equals 7,
 * " 7" and "07" do not); the id equality of ../ids.
 */
export const looseEquals = idEquals;

/**
 * A text-or-number member kept as received (a text cut at a name's length); null for any other
 * value.
 */
export function numericOrNull(value: unknown): Numeric | null {
  if (typeof value === 'string') return boundedText(value);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}
