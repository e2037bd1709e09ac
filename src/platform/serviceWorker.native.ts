/** Phones have no service worker; the web one is in serviceWorker.ts. */
export function registerServiceWorker(): void {}

/** Phones have no service worker to keep pictures in. */
export function keepPicture(_url: string): void {}
