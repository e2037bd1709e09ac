/**
 * Whether the start-up settings load is failing: from its first failed try until a try succeeds,
 * while start-up tries it again on the backoff. Without the settings there is no season and no
 * league, so the league's resources have nothing to load; their hooks (useResource) report this
 * failure instead, so a screen says that it could not update rather than loading for minutes.
 */

type Listener = () => void;

let failing = false;
const listeners = new Set<Listener>();

export const settingsStatus = {
  /** True from a failed start-up settings load until one succeeds (or start-up is ended). */
  isFailing(): boolean {
    return failing;
  },
  /** `listener` runs when `isFailing` changes; gives the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Start-up notes how its newest settings load ended. */
  setFailing(value: boolean): void {
    if (value === failing) return;
    failing = value;
    for (const listener of [...listeners]) listener();
  },
};
