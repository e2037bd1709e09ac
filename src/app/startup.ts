/**
 * The start-up sequence of the app and what runs when the root is first shown. Plain functions
 * over a record of services, so that the order can be checked with fakes; the app passes its
 * own services (`appStartupServices`).
 *
 * No step waits for another step's network requests, and no failing step stops the ones after
 * it: each failure is written as an error line and start-up goes on.
 */
import { AppSettings } from '../config/settings';
import { Analytics } from '../core/Analytics';
import { Logger } from '../core/Logger';
import { Theme } from '../core/Theme';
import type { SquadData } from '../data/leagues';
import { StatsAPI } from '../data/StatsAPI';
import { VorlaAPI } from '../media/VorlaAPI';
import * as links from '../platform/links';
import { pushNotifications } from '../platform/push';
import type { AppHandle } from '../navigation/appHandle';
import { Globals } from '../navigation/Globals';
import { createAppStore, type AppStore } from '../store/store';

/**
 * The app's one store, built when the program loads; start-up hands it to the services
 * (`Globals.setStore`) and the root draws under it.
 */
export const appStore: AppStore = createAppStore();

/** The push tag that tells the push service this device runs a current build. */
export const VERSION_TAG = 'hasVersion2020OrHigher';

export interface StartupServices {
  setApp(app: AppHandle): void;
  setStore(store: AppStore): void;
  store: AppStore;
  initApp(appName: string): unknown;
  /** This build's row of the club table once `initApp` has run; null in the league app. */
  clubRow(): SquadData | null;
  initVorla(): unknown;
  initAnalytics(androidKey: string | null, iosKey: string | null): void;
  initPush(appId: string): void;
  setPushTag(key: string, value: string): void;
  leagueAnalyticsKeyAndroid: string;
  leagueAnalyticsKeyIos: string;
  leaguePushAppId: string;
  getInitialLink(): Promise<string | null>;
  subscribeLinks(listener: (link: string) => void): () => void;
  /** Runs its argument once navigation is possible (links wait for the navigator). */
  whenNavigationReady(run: () => void): void;
}

function isNonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}

/** Runs one step; an error it throws, or a pending result that fails, is logged and dropped. */
function step(name: string, run: () => unknown): void {
  try {
    const result = run();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error: unknown) =>
        Logger.error('Start-up step failed: ' + name, error),
      );
    }
  } catch (error) {
    Logger.error('Start-up step failed: ' + name, error);
  }
}

/** Push notifications are used by the league app, and by a club app with a push app id. */
export function usesPush(row: SquadData | null): boolean {
  return row === null || isNonEmpty(row.clubApp?.oneSignalApiKey);
}

/** The club's header colour becomes the theme's (a row without club-app settings keeps it). */
export function configureClubApp(row: SquadData | null): void {
  const colour = row?.clubApp?.headerColorPrimary;
  if (isNonEmpty(colour)) Theme.HEADER_COLOR_PRIMARY = colour;
}

/** The club row, or null when there is none or it cannot be read. */
function readClubRow(services: StartupServices): SquadData | null {
  try {
    return services.clubRow() ?? null;
  } catch (error) {
    Logger.error('Start-up step failed: club row', error);
    return null;
  }
}

/** The start-up sequence, in its fixed order. */
export function runStartup(app: AppHandle, appName: string, services: StartupServices): void {
  step('setApp', () => services.setApp(app));
  step('setStore', () => services.setStore(services.store));
  step('StatsAPI.initApp', () => services.initApp(appName));
  step('VorlaAPI.init', () => services.initVorla());

  const club = readClubRow(services);

  if (club !== null) {
    // A row without club-app settings has no keys: analytics then starts without them (and
    // stays off), and there is no push set-up.
    const settings = club.clubApp;
    step('Analytics.init', () =>
      services.initAnalytics(
        settings?.flurryAnalyticsApiKeyAndroid ?? null,
        settings?.flurryAnalyticsApiKey ?? null,
      ),
    );
    if (usesPush(club)) step('push init', () => services.initPush(settings!.oneSignalApiKey));
    step('configureClubApp', () => app.configureClubApp());
  } else {
    step('Analytics.init', () =>
      services.initAnalytics(services.leagueAnalyticsKeyAndroid, services.leagueAnalyticsKeyIos),
    );
    step('push init', () => services.initPush(services.leaguePushAppId));
  }
}

/**
 * When the root is first shown: the launch link, the links that arrive later, the version tag.
 * Gives the function that ends the link subscription.
 */
export function onFirstShown(app: AppHandle, services: StartupServices): () => void {
  let unsubscribe: () => void = () => {};

  try {
    services
      .getInitialLink()
      .then((link) => {
        if (link) services.whenNavigationReady(() => app._handleOpenURL(link));
      })
      .catch((error: unknown) => Logger.error('An error occurred', error));
  } catch (error) {
    Logger.error('An error occurred', error);
  }

  step('link subscription', () => {
    unsubscribe = services.subscribeLinks((link) =>
      services.whenNavigationReady(() => app._handleOpenURL(link)),
    );
  });

  if (usesPush(readClubRow(services)))
    step('push tag', () => services.setPushTag(VERSION_TAG, 'true'));

  return () => {
    try {
      unsubscribe();
    } catch (error) {
      Logger.error('Link subscription could not be ended', error);
    }
  };
}

/** The club's team code in a club app (the tag of its analytics events); null in the league app. */
function clubTeamCode(): string | null {
  const teamCode = StatsAPI.isClubApp ? StatsAPI.state.clubAppSquadData?.teamCode : null;
  return typeof teamCode === 'string' ? teamCode : null;
}

/** The app's own services. */
export function appStartupServices(): StartupServices {
  return {
    setApp: (app) => Globals.setApp(app),
    setStore: (given) => Globals.setStore(given),
    store: appStore,
    initApp: (appName) => StatsAPI.initApp(appName),
    clubRow: () => StatsAPI.state.clubAppSquadData ?? null,
    initVorla: () => VorlaAPI.init(),
    initAnalytics: (androidKey, iosKey) => Analytics.init(androidKey, iosKey, clubTeamCode),
    initPush: (appId) => pushNotifications.init(appId),
    setPushTag: (key, value) => pushNotifications.setTag(key, value),
    leagueAnalyticsKeyAndroid: AppSettings.LEAGUE_ANALYTICS_KEY_ANDROID,
    leagueAnalyticsKeyIos: AppSettings.LEAGUE_ANALYTICS_KEY_IOS,
    leaguePushAppId: AppSettings.LEAGUE_PUSH_APP_ID,
    getInitialLink: () => links.getInitialLink(),
    subscribeLinks: (listener) => links.subscribeLinks(listener),
    whenNavigationReady: (run) => Globals.whenNavigationReady(run),
  };
}
