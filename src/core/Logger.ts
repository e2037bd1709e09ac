import { Device } from './Device';

/** Debug lines only in development builds; error lines always. Never throws. */
export const Logger = {
  ENABLED: Device.IS_DEV_BUILD,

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
