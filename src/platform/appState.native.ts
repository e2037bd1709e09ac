/**
 * The phone's foreground state from React Native's `AppState`: the app counts as in the
 * foreground unless it is in the background. iOS passes through "inactive" on its way to the
 * background and back, and stays there while a system sheet is pulled over the app (the control
 * centre, a call): the app is still seen then, so nothing stops. Followed from the moment this
 * module loads, so that a screen drawn later starts from the state the phone reported.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppForeground } from './appState';

export type { AppForeground } from './appState';

const listeners = new Set<() => void>();
const initial = AppState.currentState as AppStateStatus | null | undefined;
let foreground = initial !== 'background';

AppState.addEventListener('change', (next: AppStateStatus) => {
  const now = next !== 'background';
  if (now === foreground) return;
  foreground = now;
  for (const listener of [...listeners]) listener();
});

export const appForeground: AppForeground = {
  isForeground: () => foreground,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
