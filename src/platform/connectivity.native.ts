/**
 * Phones: offline from the failed requests (see connectivity.ts). React Native's `fetch` fails
 * with a `TypeError` "Network request failed" when no connection could be made; a status error,
 * a deadline or a reply of the wrong shape came from a reachable service and says nothing of the
 * device.
 */

type Listener = () => void;

const changed = new Set<Listener>();
const cameBack = new Set<Listener>();
let offline = false;

function notify(listeners: Set<Listener>): void {
  for (const listener of [...listeners]) listener();
}

/** True for the failure of a request that reached no network. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError && /network request failed/i.test(error.message);
}

export const connectivity = {
  isOffline(): boolean {
    return offline;
  },
  subscribe(listener: Listener): () => void {
    changed.add(listener);
    return () => changed.delete(listener);
  },
  onOnline(listener: Listener): () => void {
    cameBack.add(listener);
    return () => cameBack.delete(listener);
  },
  noteFailure(error: unknown): void {
    if (offline || !isNetworkFailure(error)) return;
    offline = true;
    notify(changed);
  },
  noteReply(): void {
    if (!offline) return;
    offline = false;
    notify(changed);
    notify(cameBack);
  },
};
