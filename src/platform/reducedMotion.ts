/**
 * Whether the person has asked for less motion: on the web the `prefers-reduced-motion` media
 * query; phones: reducedMotion.native.ts. Screens ask `useReducedMotion()` and draw their bars
 * and fades at once, without animation, while it is true.
 */
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

function mediaQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(QUERY);
}

function reducedNow(): boolean {
  return mediaQuery()?.matches ?? false;
}

/** The setting as it is now (false where the browser cannot tell). */
export function isReduceMotionEnabled(): Promise<boolean> {
  return Promise.resolve(reducedNow());
}

/** Calls `listener` with the new setting each time it changes; gives the function that stops. */
export function onReduceMotionChange(listener: (reduced: boolean) => void): () => void {
  const query = mediaQuery();
  if (!query) return () => undefined;
  const handle = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener('change', handle);
  return () => query.removeEventListener('change', handle);
}

function subscribe(onChange: () => void): () => void {
  return onReduceMotionChange(onChange);
}

/** The setting, redrawing the caller when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedNow, () => false);
}
