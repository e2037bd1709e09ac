/**
 * Whether animations run on the native animation driver. The web has none; phones use it (a
 * test that reads animated values as drawn takes this file, the JavaScript driver, as Jest has
 * no native animation thread).
 */
export const USE_NATIVE_DRIVER = false;
