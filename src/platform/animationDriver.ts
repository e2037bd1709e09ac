/**
 * Whether animations run on the native animation driver. The web has none (and tests run the
 * JavaScript driver, whose values they can read); phones use it.
 */
export const USE_NATIVE_DRIVER = false;
