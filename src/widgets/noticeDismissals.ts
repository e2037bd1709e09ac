/**
 * The notices put away on this device, remembered by their content in the device's key-value
 * storage: every notification strip hides them, on every screen, until the server sends a new
 * notice. Read from storage once, when the first strip is drawn; until then nothing is hidden.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Logger } from '../core/Logger';
import { keyValueStorage, type KeyValueStorage } from '../platform/storage';
import { parseDismissedKeys, withDismissedKey } from './notificationLogic';

export const DISMISSED_NOTICES_STORAGE_KEY = '@Notices:dismissed';

let storage: KeyValueStorage = keyValueStorage;
let dismissed: ReadonlySet<string> = new Set();
let loaded: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(keys: readonly string[]): void {
  dismissed = new Set(keys);
  for (const listener of [...listeners]) listener();
}

function load(): Promise<void> {
  loaded ??= storage.getItem(DISMISSED_NOTICES_STORAGE_KEY).then(
    (text) => {
      const stored = parseDismissedKeys(text);
      if (stored.length === 0) return;
      // Notices put away while the storage was read stay put away.
      let keys = stored;
      for (const key of dismissed) keys = withDismissedKey(keys, key);
      publish(keys);
    },
    (error: unknown) => Logger.debug('Put-away notices could not be read', error),
  );
  return loaded;
}

/** Puts a notice away on this device (by its `noticeKey`). */
export function dismissNotice(key: string): void {
  if (dismissed.has(key)) return;
  publish(withDismissedKey([...dismissed], key));
  // Written once the stored names are in, so none of them is lost.
  void load()
    .then(() => storage.setItem(DISMISSED_NOTICES_STORAGE_KEY, JSON.stringify([...dismissed])))
    .catch((error: unknown) => Logger.debug('Put-away notices could not be saved', error));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => dismissed;

/** The names of the notices put away on this device; drawn again when one is put away. */
export function useDismissedNotices(): ReadonlySet<string> {
  useEffect(() => {
    void load();
  }, []);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Forgets what was read and put away, and reads from `next` from now on (tests). */
export function resetNoticeDismissals(next: KeyValueStorage = keyValueStorage): void {
  storage = next;
  dismissed = new Set();
  loaded = null;
}
