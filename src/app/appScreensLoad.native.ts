/** The phone bundles hold the app screens' module from the start (see appScreensLoad.ts). */
import * as AppScreens from './AppScreens';

export type AppScreensModule = typeof AppScreens;

export function loadAppScreens(): Promise<AppScreensModule> {
  return Promise.resolve(AppScreens);
}

export function appScreensLoaded(): AppScreensModule | null {
  return AppScreens;
}
