/*
 * The build settings app.config.ts makes from the environment, the phone app each build name
 * makes, and the club tables' pages.
 */
import * as fs from 'fs';
import * as path from 'path';
import type { ExpoConfig } from 'expo/config';
import { appConfig, buildSettings, DEFAULT_DEMO_URL, LINK_SCHEME } from '../../app.config';
import { appIdFor, appIdentity } from '../../scripts/appIdentity';
import { clubRows } from './clubs';
import defaults from './defaults.json';

/**
 * Taken from the defaults themselves, so an address added to defaults.json is covered by the tests
 * below without being listed here. Numbers and texts that do not start with "http" drop out.
 */
const ADDRESS_SETTINGS = Object.entries(defaults)
  .filter(([, value]) => typeof value === 'string' && value.startsWith('http'))
  .map(([name]) => name);

describe('build settings', () => {
  it('point every address at the demo service by default', () => {
    const settings = buildSettings({});
    // Guards the loop: had the filter found no names, the loop would run zero times and the test
    // would pass without checking anything.
    expect(ADDRESS_SETTINGS.length).toBeGreaterThan(8);
    for (const name of ADDRESS_SETTINGS) {
      // The name is compared along with the value so that a failure tells which setting was wrong.
      // The pattern is tied to the start only, so any path may follow the base.
      expect([name, settings[name]]).toEqual([name, expect.stringMatching(`^${DEFAULT_DEMO_URL}`)]);
    }
    expect(settings.LEAGUE_TERMS_URL).toBe(`${DEFAULT_DEMO_URL}/app/cms/terms-and-conditions/`);
  });

  it.each([
    ['a demo port', { DEMO_PORT: '8736' }, 'http://127.0.0.1:8736'],
    [
      'a statistics service address',
      { STATS_API_URL: 'http://127.0.0.1:9100/' },
      'http://127.0.0.1:9100',
    ],
    [
      'both (the address wins)',
      { DEMO_PORT: '8736', STATS_API_URL: 'https://stats.example' },
      'https://stats.example',
    ],
  ])('with %s, every address follows the service', (_case, env, base) => {
    const settings = buildSettings(env);
    for (const name of ADDRESS_SETTINGS) {
      expect([name, settings[name]]).toEqual([name, expect.stringMatching(`^${base}[/]?`)]);
      // The pattern above looks at the start of the value; this looks through all of it, so the
      // port cannot linger further along, in a query for instance.
      expect(String(settings[name])).not.toContain(':8710');
    }
    expect(settings.NEWS_PLACEHOLDER_IMAGE_URL).toBe(`${base}/images/news-placeholder.png`);
    expect(settings.LEAGUE_TERMS_URL).toBe(`${base}/app/cms/terms-and-conditions/`);
    // The braces must come through literally, neither filled in nor percent-encoded, because the
    // map replaces them with the zoom, column and row of each tile.
    expect(settings.MAP_TILE_URL).toBe(`${base}/tiles/{z}/{x}/{y}.png`);
  });

  it('keeps a setting the environment names, and reads numbers as numbers', () => {
    // Mixes both sources: LEAGUE_WEBSITE_URL is named and must win over the port, while
    // KIVANO_FAQ_URL is not named and must follow port 8736.
    const settings = buildSettings({
      DEMO_PORT: '8736',
      LEAGUE_WEBSITE_URL: 'https://league.example/',
      ANDROID_BUILD_NUMBER: '316',
      DEMO_UNUSED: 'x',
    });
    expect(settings.LEAGUE_WEBSITE_URL).toBe('https://league.example/');
    expect(settings.KIVANO_FAQ_URL).toBe('http://127.0.0.1:8736/pages/kivano-faq');
    // toBe compares strictly, so the text "316" left unconverted would fail here.
    expect(settings.ANDROID_BUILD_NUMBER).toBe(316);
    expect(settings).not.toHaveProperty('DEMO_UNUSED');
  });

  // "8736/evil" begins with a usable port, so reading only the leading digits would let it
  // through; the whole text has to be judged. A refused port falls back to the default address and
  // does not throw.
  it.each(['', 'eighty', '8736/evil', '-1'])('ignores a demo port that is not one: %j', (port) => {
    expect(buildSettings({ DEMO_PORT: port }).STATS_API_URL).toBe(DEFAULT_DEMO_URL);
  });
});

const ROOT = path.resolve(__dirname, '../..');

/**
 * Goes through the same two steps for every test: the environment becomes settings, then the app
 * name in those settings picks the identity. Without APP_NAME in `env`, the name comes from
 * whatever buildSettings supplies.
 */
function phoneApp(env: Record<string, string>): ExpoConfig {
  const settings = buildSettings(env);
  return appConfig(settings, appIdentity(String(settings.APP_NAME)));
}

/** The options the build gives a native library's config plugin. */
function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> {
  // Expo lists a plugin either as a bare name or as a [name, options] pair, so both forms are
  // compared by name.
  const entry = config.plugins?.find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name,
  );
  // A plugin that is absent or listed without options stops the test with its name, instead of
  // failing later on a property of undefined.
  if (!Array.isArray(entry)) throw new Error(`${name} is not set up with options`);
  return entry[1] as Record<string, unknown>;
}

describe('the phone app of each build', () => {
  // app name, kind of app, store id, picture folder, icon colour, bar colour
  it.each([
    ['Tavron', 'club', 'app.tavron.club', 'tavron', '#6b1e3a', '#6b1e3a'],
    ['Corvale', 'club', 'app.corvale.club', 'corvale', '#1c7c3c', '#15602e'],
    ['Halvern', 'league', 'app.halvern.league', 'league', '#0f254d', '#0f254d'],
    // a club row without club-app settings, and any other name, make the league app
    ['Harlow', 'league', 'app.harlow.league', 'league', '#0f254d', '#0f254d'],
    ['JarrahBay', 'league', 'app.jarrahbay.league', 'league', '#0f254d', '#0f254d'],
    ['Some Other Name', 'league', 'app.someothername.league', 'league', '#0f254d', '#0f254d'],
  ])('%s builds the %s app %s', (appName, kind, appId, folder, iconColor, barColor) => {
    const config = phoneApp({ APP_NAME: appName });
    const picture = (name: string) => `./assets/native/${folder}/${name}.png`;
    expect(appIdentity(appName).kind).toBe(kind);
    // Compared as one object so a failure shows every differing field together. Corvale is the row
    // that tells the two colours apart: "#1c7c3c" must reach the adaptive icon and "#15602e"
    // primaryColor, while the other rows use one colour for both.
    expect({
      name: config.name,
      scheme: config.scheme,
      iosId: config.ios?.bundleIdentifier,
      androidId: config.android?.package,
      icon: config.icon,
      adaptiveIcon: config.android?.adaptiveIcon,
      primaryColor: config.primaryColor,
      splash: pluginOptions(config, 'expo-splash-screen').image,
      notificationIcon: pluginOptions(config, 'onesignal-expo-plugin').smallIcons,
      facebookName: pluginOptions(config, 'react-native-fbsdk-next').displayName,
      extra: config.extra,
    }).toEqual({
      name: appName,
      scheme: LINK_SCHEME,
      iosId: appId,
      androidId: appId,
      icon: picture('icon'),
      adaptiveIcon: { foregroundImage: picture('adaptive-icon'), backgroundColor: iconColor },
      primaryColor: barColor,
      splash: picture('splash'),
      notificationIcon: [picture('notification-icon')],
      facebookName: appName,
      extra: { displayName: appName, settings: buildSettings({ APP_NAME: appName }) },
    });
  });

  it('gives the league app and every club app its own store id and its own pictures', () => {
    // The league app is added by hand because the rows kept here are only those with club-app
    // settings.
    const names = ['Halvern', ...clubRows.filter((row) => row.clubApp).map((row) => row.appName)];
    const identities = names.map((name) => appIdentity(name));
    expect(identities.length).toBeGreaterThan(5);
    // A set drops repeats, so two apps sharing a store id would make it smaller than the list of
    // names.
    expect(new Set(identities.map((identity) => identity.appId)).size).toBe(names.length);
    for (const identity of identities) {
      for (const file of Object.values(identity.pictures)) {
        expect([identity.name, fs.existsSync(path.join(ROOT, file))]).toEqual([
          identity.name,
          true,
        ]);
      }
    }
  });

  // Digits alone are refused too: each part of an Android package name has to start with a letter.
  it.each(['', '2025', ' - '])('refuses an app name that makes no store id: %j', (appName) => {
    expect(() => appIdFor(appName, 'league')).toThrow('makes no store id');
  });

  it('hands each native library its build setting', () => {
    const config = phoneApp({
      APP_NAME: 'Halvern',
      PUSH_APS_ENVIRONMENT: 'production',
      FACEBOOK_APP_ID: '1234567890',
      FACEBOOK_CLIENT_TOKEN: 'abcdef0123456789',
      CAST_RECEIVER_APP_ID: 'AB12CD34',
      GOOGLE_MAPS_ANDROID_API_KEY: 'maps-Key_1',
    });
    // toMatchObject lets the plugin carry further options; the toEqual checks on the cast and maps
    // plugins below allow none besides the one given.
    expect(pluginOptions(config, 'onesignal-expo-plugin')).toMatchObject({ mode: 'production' });
    expect(pluginOptions(config, 'react-native-fbsdk-next')).toMatchObject({
      appID: '1234567890',
      clientToken: 'abcdef0123456789',
      displayName: 'Halvern',
    });
    expect(pluginOptions(config, 'react-native-google-cast')).toEqual({
      receiverAppId: 'AB12CD34',
    });
    expect(pluginOptions(config, 'react-native-maps')).toEqual({
      androidGoogleMapsApiKey: 'maps-Key_1',
    });
  });

  it.each([
    ['PUSH_APS_ENVIRONMENT', 'staging'],
    ['FACEBOOK_APP_ID', '123"; evil'],
    ['FACEBOOK_CLIENT_TOKEN', '<string>x</string>'],
    ['CAST_RECEIVER_APP_ID', 'CC1AD845"\nlet x = 1'],
    ['GOOGLE_MAPS_ANDROID_API_KEY', 'a key'],
  ])('refuses a %s that is not of its service’s form: %j', (name, value) => {
    // The call is wrapped so that an error from either step of phoneApp is caught, and its message
    // must contain the setting's name, which tells whoever runs the build what to correct.
    expect(() => phoneApp({ [name]: value })).toThrow(name);
  });
});

describe('the build service profiles (eas.json)', () => {
  interface Profile {
    extends?: string;
    env?: Record<string, string>;
  }
  const profiles = (
    JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
      build: Record<string, Profile>;
    }
  ).build;
  /** A profile's environment, over the one of the profile it extends. */
  const profileEnv = (name: string): Record<string, string> => {
    const profile = profiles[name];
    // The parent is spread first so the profile's own entries win: a parent of {A: 1, B: 2} under
    // {B: 3} gives {A: 1, B: 3}. A profile without `env` adds nothing. The chain of `extends` has
    // to end, since each link is another call.
    return { ...(profile.extends ? profileEnv(profile.extends) : {}), ...profile.env };
  };

  // profile, app id, push environment
  it.each([
    ['development', 'app.tavron.club', 'development'],
    ['preview', 'app.tavron.club', 'production'],
    ['production', 'app.tavron.club', 'production'],
    ['development-league', 'app.halvern.league', 'development'],
    ['preview-league', 'app.halvern.league', 'production'],
    ['production-league', 'app.halvern.league', 'production'],
  ])('%s builds %s, with push in its %s environment', (name, appId, mode) => {
    const config = phoneApp(profileEnv(name));
    expect(config.android?.package).toBe(appId);
    expect(pluginOptions(config, 'onesignal-expo-plugin').mode).toBe(mode);
  });
});

describe('the club tables on another demo port', () => {
  it('name websites and news pages on the build’s statistics service', () => {
    // The isolated registry loads the club modules afresh against the replaced settings; the
    // clubRows imported at the top was already built from the real ones and stays as it is.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it has to run before the two requires. The
      // replacement holds STATS_API_URL alone; any other setting read from it is undefined.
      jest.doMock('./settings', () => ({
        AppSettings: { STATS_API_URL: 'http://127.0.0.1:8736' },
      }));
      const { clubWebsite } = require('./clubWebsites') as typeof import('./clubWebsites');
      const { clubRows } = require('./clubs') as typeof import('./clubs');
      const pages = [
        ...Object.values(clubWebsite),
        ...clubRows.map((row) => row.clubApp?.newsUrl ?? '').filter((url) => url !== ''),
      ];
      // Keeps the loop from passing on an empty or nearly empty list.
      expect(pages.length).toBeGreaterThan(10);
      for (const page of pages) expect(page).toMatch(/^http:\/\/127\.0\.0\.1:8736\/pages\//);
      expect(clubWebsite.tavron).toBe('http://127.0.0.1:8736/pages/club/tavron');
    });
  });
});
