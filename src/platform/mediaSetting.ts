/**
 * A person's display setting that the web tells through a media query (`prefers-contrast`,
 * `prefers-reduced-motion`): the setting now, its changes, and a hook that redraws its caller
 * when it changes. Where the browser cannot tell, the setting is off.
 */
import { useSyncExternalStore } from 'react';

export interface MediaSetting {
  /** The setting as it is now. */
  isEnabled(): Promise<boolean>;
  /** Calls `listener` with the new setting each time it changes; gives the function that stops. */
  onChange(listener: (enabled: boolean) => void): () => void;
  /** The setting, redrawing the caller when it changes. */
  use(): boolean;
}

export function mediaSetting(query: string): MediaSetting {
  // One query list per browser function: its `matches` follows the setting, and every text
  // that draws reads it, so it is not asked for again on each draw.
  let made: { from: Window['matchMedia']; list: MediaQueryList } | null = null;
  const mediaQuery = (): MediaQueryList | null => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
    if (made?.from !== window.matchMedia) {
      made = { from: window.matchMedia, list: window.matchMedia(query) };
    }
    return made.list;
  };
  const enabledNow = () => mediaQuery()?.matches ?? false;
  const onChange = (listener: (enabled: boolean) => void) => {
    const list = mediaQuery();
    if (!list) return () => undefined;
    const handle = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', handle);
    return () => list.removeEventListener('change', handle);
  };
  const subscribe = (redraw: () => void) => onChange(redraw);
  return {
    isEnabled: () => Promise.resolve(enabledNow()),
    onChange,
    use: () => useSyncExternalStore(subscribe, enabledNow, () => false),
  };
}
