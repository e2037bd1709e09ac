/**
 * The web build's app screens (AppScreens.tsx and what only they use) sit in a chunk of their
 * own. Its fetch starts as soon as this module runs, with the page's first script, so that it
 * arrives and is parsed while the splash is up; the page's first script carries only what the
 * splash needs. The phone bundles hold the module itself (appScreensLoad.native.ts).
 */
export type AppScreensModule = typeof import('./AppScreens');

let loaded: AppScreensModule | null = null;
let pending: Promise<AppScreensModule> | null = null;

/** The screens' module; a failed fetch is tried again on the next call. */
export function loadAppScreens(): Promise<AppScreensModule> {
  pending ??= import('./AppScreens').then(
    (module) => (loaded = module),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The screens' module once it has loaded, else null. */
export function appScreensLoaded(): AppScreensModule | null {
  return loaded;
}

// A failure here is met again, and reported, when the screens are first wanted.
loadAppScreens().catch(() => undefined);
