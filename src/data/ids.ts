/**
 * Ids as the statistics API sends them (JSON text "77" or a JSON number 77): their equality and
 * their form as a resource key.
 *
 * A number equals a text only when the text is the number's plain decimal form, the form
 * `String(number)` gives: "77" equals 77, but " 77", "077", "+77", "77.0", "0x4D" and "7.7e1"
 * do not. Texts compare exactly, numbers by value; null, absent and any other value equal
 * nothing (an empty text does not equal 0).
 */
const PLAIN_DECIMAL = /^-?(0|[1-9]\d*)(\.\d+)?$/;

function textIsNumber(text: string, value: number): boolean {
  return Number.isFinite(value) && PLAIN_DECIMAL.test(text) && String(value) === text;
}

export function idEquals(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'number' && typeof b === 'string') return textIsNumber(b, a);
  if (typeof a === 'string' && typeof b === 'number') return textIsNumber(a, b);
  return false;
}

/** An id as a resource key: a finite number's text or a non-empty text; null for anything else. */
export function idKey(id: unknown): string | null {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return null;
}
