/**
 * Runs `run` while holding the lock `name` that every page of the app's origin shares (the Web
 * Locks API), so that two tabs never read and write the same kept value at the same time.
 * Where there are no such locks (phones, which run one app at a time, and older browsers) it
 * runs at once.
 */
interface LockManager {
  request<T>(name: string, run: () => Promise<T>): Promise<T>;
}

export function exclusively<T>(name: string, run: () => Promise<T>): Promise<T> {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  if (locks && typeof locks.request === 'function') return locks.request(name, run);
  return run();
}
