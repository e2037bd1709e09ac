/**
 * The browser's network state as the web connectivity adapter reads it (`navigator.onLine` and
 * the `online` / `offline` events), under the test's control: `set(false)` takes the network
 * away, `set(true)` gives it back and fires `online`; `restore` puts the test scope back.
 */
import { act } from '@testing-library/react-native';

export interface BrowserNetwork {
  set(online: boolean): Promise<void>;
  restore(): void;
}

export function browserNetwork(): BrowserNetwork {
  const events = new EventTarget();
  let onLine = true;
  const scope = globalThis as unknown as Record<string, unknown>;
  const saved = {
    add: scope.addEventListener,
    remove: scope.removeEventListener,
    navigator: scope.navigator,
  };
  scope.addEventListener = events.addEventListener.bind(events);
  scope.removeEventListener = events.removeEventListener.bind(events);
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      get onLine() {
        return onLine;
      },
    },
    configurable: true,
  });
  return {
    async set(online: boolean) {
      onLine = online;
      await act(async () => {
        events.dispatchEvent(new Event(online ? 'online' : 'offline'));
      });
    },
    restore() {
      scope.addEventListener = saved.add;
      scope.removeEventListener = saved.remove;
      Object.defineProperty(globalThis, 'navigator', {
        value: saved.navigator,
        configurable: true,
      });
    },
  };
}
