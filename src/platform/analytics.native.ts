/** Phone analytics backend: Flurry Analytics, then Facebook app events. */
import { Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';
import { AppEventsLogger } from 'react-native-fbsdk-next';
import type { AnalyticsBackend, AnalyticsParams } from './analytics';

export const analyticsBackend: AnalyticsBackend = {
  init(androidKey: string | null, iosKey: string | null): void {
    // Flurry only prints a console line for a missing key; treat it as the failure it is.
    const key = Platform.OS === 'android' ? androidKey : iosKey;
    if (!key) throw new Error(`No analytics key for ${Platform.OS}`);
    new Flurry.Builder()
      .withCrashReporting(true)
      .withLogEnabled(true)
      .withLogLevel(Flurry.LogLevel.DEBUG)
      .build(androidKey ?? '', iosKey ?? '');
  },

  logEvent(name: string, params: AnalyticsParams): void {
    // A throw from Flurry leaves Facebook unsent; the caller logs it.
    Flurry.logEvent(name, params);
    AppEventsLogger.logEvent(name, params);
  },
};
