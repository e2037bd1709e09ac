/**
 * Whether the device is offline, and word when it comes back. Web: the browser's own answer
 * (`navigator.onLine === false`) and its `online` / `offline` events. Phones
 * (connectivity.native.ts): the failed requests tell, since the app carries no network-state
 * module: a request that could not reach the network at all makes the device offline, the next
 * reply makes it online again.
 */

type Listener = () => void;

interface EventSource {
  addEventListener?(type: string, listener: Listener): void;
  removeEventListener?(type: string, listener: Listener): void;
  navigator?: { onLine?: boolean };
}

const scope = (): EventSource => globalThis as unknown as EventSource;

function listen(type: 'online' | 'offline', listener: Listener): () => void {
  const source = scope();
  if (typeof source.addEventListener !== 'function') return () => undefined;
  source.addEventListener(type, listener);
  return () => source.removeEventListener?.(type, listener);
}

export const connectivity = {
  /** True while the browser says it has no network. */
  isOffline(): boolean {
    return scope().navigator?.onLine === false;
  },
  /** `listener` runs when the offline state may have changed; gives the unsubscribe. */
  subscribe(listener: Listener): () => void {
    const offOnline = listen('online', listener);
    const offOffline = listen('offline', listener);
    return () => {
      offOnline();
      offOffline();
    };
  },
  /** `listener` runs when the device has come back online; gives the unsubscribe. */
  onOnline(listener: Listener): () => void {
    return listen('online', listener);
  },
  /** A statistics request failed (the browser's own state decides on the web). */
  noteFailure(_error: unknown): void {},
  /** A statistics reply arrived. */
  noteReply(): void {},
};
