/**
 * Browser journeys and benchmarks look inside a running web build through one global,
 * `__tavronTest`: the store (route name, slices), the data service, the app-wide refresh timer
 * count and the routes that have a screen. It exists only in web builds made with TEST_HOOKS=1;
 * a release build never carries it.
 */
import { Platform } from 'react-native';
import { AppSettings } from '../config/settings';
import { StatsAPI } from '../data/StatsAPI';
import { refreshTimers } from '../core/refreshLoop';
import { appScreensLoaded } from './appScreensLoad';
import { appStore } from './startup';

/** The routes that have a screen, in stack order (none before the app's screens have loaded). */
const registeredRoutes = (): string[] => appScreensLoaded()?.registeredRouteNames() ?? [];

export const testHooks = { store: appStore, StatsAPI, refreshTimers, registeredRoutes };

export function installTestHooks(
  settings: { TEST_HOOKS: number } = AppSettings,
  os: string = Platform.OS,
): boolean {
  if (os !== 'web' || Number(settings.TEST_HOOKS) !== 1) return false;
  (globalThis as { __tavronTest?: typeof testHooks }).__tavronTest = testHooks;
  return true;
}
