/**
 * The store the services work on. Start-up builds the app's store and attaches it here
 * (`Globals.setStore`); a test attaches a fresh one per case (the test kit's `makeStore`). A
 * service that reaches for the store before then is a fault in the start-up order, and says so.
 */
import type { AppStore } from './store';

let attached: AppStore | null = null;

export function attachStore(store: AppStore): void {
  attached = store;
}

/** The attached store, or null before start-up has attached one. */
export function attachedStoreOrNull(): AppStore | null {
  return attached;
}

/** The attached store; throws before start-up has attached one. */
export function attachedStore(): AppStore {
  if (attached === null) {
    throw new Error('The store was used before start-up attached it (Globals.setStore)');
  }
  return attached;
}
