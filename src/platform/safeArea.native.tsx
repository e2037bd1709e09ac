/**
 * The phone's safe area from react-native-safe-area-context: the provider starts from the
 * window's insets as the system reported them at launch (so the first drawing already keeps
 * clear of the status bar), and follows them afterwards.
 */
import React, { type ReactNode } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
import type { SafeInsets } from './safeArea';

export type { SafeInsets } from './safeArea';

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

export function useSafeInsets(): SafeInsets | null {
  return useSafeAreaInsets();
}
