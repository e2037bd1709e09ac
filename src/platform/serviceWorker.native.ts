/** Phones have no service worker; the web one is in serviceWorker.ts. */
export function registerServiceWorker(): void {}
