/** Phones run animations on the native driver: no JavaScript work per frame. */
export const USE_NATIVE_DRIVER = true;
