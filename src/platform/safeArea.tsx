/**
 * The device's safe area: how far the status bar, a display notch or island, the home indicator
 * and the navigation bar reach over the window's edges. The web page draws as it always has (the
 * browser keeps the page clear of the device's edges): no provider, and no insets (`null`).
 */
import type { ReactNode } from 'react';

export interface SafeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Around the whole app: makes the insets known to `useSafeInsets` (phones). */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return children;
}

/** The window's insets now (they follow a rotation); null on the web. */
export function useSafeInsets(): SafeInsets | null {
  return null;
}
