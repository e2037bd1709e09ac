/**
 * Props comparison for `React.memo` on rows drawn from server replies. Every refresh parses its
 * reply afresh, so a row's record is a new object even when nothing in it changed; comparing
 * content lets the unchanged rows of a refreshed list skip drawing. Functions and React
 * elements compare by identity.
 */
import isEqual from 'fast-deep-equal/react';

export function sameContent<P extends object>(previous: Readonly<P>, next: Readonly<P>): boolean {
  return isEqual(previous, next);
}
