/**
 * Props comparison for `React.memo` on rows drawn from server replies. Every refresh parses its
 * reply afresh, so a row's record is a new object even when nothing in it changed; comparing
 * content lets the unchanged rows of a refreshed list skip drawing. Functions and React
 * elements compare by identity and content respectively (an element's owner is skipped).
 *
 * Replies come from outside, so the comparison is bounded: past `MAX_DEPTH` levels of nesting or
 * `MAX_VALUES` values compared, the props count as different (the row draws again). It never
 * throws: anything it cannot compare counts as different.
 */

/** Levels of nesting compared before the props count as different. */
export const MAX_DEPTH = 32;
/** Values compared before the props count as different. */
export const MAX_VALUES = 10000;

interface Budget {
  values: number;
}

function equal(a: unknown, b: unknown, depth: number, budget: Budget): boolean {
  if (a === b) return true;
  if (++budget.values > MAX_VALUES) return false;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') {
    // true if both NaN, false otherwise
    return a !== a && b !== b;
  }
  if (depth >= MAX_DEPTH) return false;
  if (a.constructor !== b.constructor) return false;

  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = a.length - 1; i >= 0; i--) {
      if (!equal(a[i], other[i], depth + 1, budget)) return false;
    }
    return true;
  }

  if (a instanceof RegExp)
    return a.source === (b as RegExp).source && a.flags === (b as RegExp).flags;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();

  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(right, key)) return false;
  }
  const isElement = '$$typeof' in left;
  for (const key of keys) {
    // A React element's owner holds circular references and says nothing about what is drawn.
    if (key === '_owner' && isElement) continue;
    if (!equal(left[key], right[key], depth + 1, budget)) return false;
  }
  return true;
}

/** Whether two values from replies have the same content, within the bounds above. */
export function sameValue(previous: unknown, next: unknown): boolean {
  try {
    return equal(previous, next, 0, { values: 0 });
  } catch {
    return false;
  }
}

export function sameContent<P extends object>(previous: Readonly<P>, next: Readonly<P>): boolean {
  return sameValue(previous, next);
}
