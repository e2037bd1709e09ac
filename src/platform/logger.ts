/**
 * The console lines of the app: debug lines only in development builds; error lines always.
 * Never throws. `ENABLED` switches the debug lines; the test setup turns them off, and a test
 * that checks them turns them on for itself.
 */
export const Logger = {
  ENABLED: typeof __DEV__ !== 'undefined' && __DEV__ === true,

  debug(...args: unknown[]): void {
    if (!Logger.ENABLED) return;
    try {
      console.debug(...args);
    } catch {
      // a console that cannot print must not break the caller
    }
  },

  error(...args: unknown[]): void {
    try {
      console.error(...args);
    } catch {
      // as above
    }
  },
};
