/**
 * Whether the person has asked for more contrast: on the web the `prefers-contrast: more`
 * media query; phones: contrast.native.ts. Widgets ask `useMoreContrast()` (through
 * `useTypography` in src/widgets) and draw their grey texts darker while it is true.
 */
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-contrast: more)';

function mediaQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(QUERY);
}

function moreNow(): boolean {
  return mediaQuery()?.matches ?? false;
}

/** The setting as it is now (false where the browser cannot tell). */
export function isMoreContrastEnabled(): Promise<boolean> {
  return Promise.resolve(moreNow());
}

/** Calls `listener` with the new setting each time it changes; gives the function that stops. */
export function onMoreContrastChange(listener: (more: boolean) => void): () => void {
  const query = mediaQuery();
  if (!query) return () => undefined;
  const handle = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener('change', handle);
  return () => query.removeEventListener('change', handle);
}

function subscribe(onChange: () => void): () => void {
  return onMoreContrastChange(onChange);
}

/** The setting, redrawing the caller when it changes. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, moreNow, () => false);
}
