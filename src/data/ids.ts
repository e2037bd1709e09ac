/**
 * Equality of ids as the statistics API sends them: as JSON text ("77") or as a JSON number
 * (77). A number equals a text only when the text is the number's plain decimal form, the form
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
