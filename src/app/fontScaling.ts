/**
 * Texts ignore the system's font-scaling preference. In a browser there is no such preference
 * for the app to ignore (page zoom scales everything alike), so the web build has nothing to
 * do; the phone version is fontScaling.native.ts.
 */
export function disableSystemFontScaling(): void {}
