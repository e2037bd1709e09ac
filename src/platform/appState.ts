/**
 * Whether the app is in the foreground, the device's half of "in front": a screen's loads,
 * refresh timers and running clocks run only while its screen is focused and the app is in the
 * foreground. On the web the app is in the foreground while its page is visible (not a tab in
 * the background, not a minimised window).
 */

/** The app's foreground state and its changes. */
export interface AppForeground {
  isForeground(): boolean;
  /** Calls `listener` whenever `isForeground()` changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

interface VisibilityTarget {
  visibilityState?: string;
  addEventListener?(type: 'visibilitychange', listener: () => void): void;
  removeEventListener?(type: 'visibilitychange', listener: () => void): void;
}

const pageDocument = (): VisibilityTarget | undefined =>
  (globalThis as { document?: VisibilityTarget }).document;

/** The foreground state of a page: visible or not. */
export function pageForeground(page: VisibilityTarget | undefined = pageDocument()): AppForeground {
  return {
    isForeground: () => page?.visibilityState !== 'hidden',
    subscribe(listener) {
      if (!page || typeof page.addEventListener !== 'function') return () => undefined;
      page.addEventListener('visibilitychange', listener);
      return () => page.removeEventListener?.('visibilitychange', listener);
    },
  };
}

export const appForeground: AppForeground = pageForeground();
