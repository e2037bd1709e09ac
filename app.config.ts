import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { register } from 'tsx/cjs/api';
import type { AppIdentity } from './scripts/appIdentity';
import type { installTableLoading } from './scripts/tableLoading';
import defaultSettings from './src/config/defaults.json';

/** The demo service's address as the defaults in src/config/defaults.json are written. */
export const DEFAULT_DEMO_URL = 'http://127.0.0.1:8710';

const given = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * Where the demo addresses among the defaults point for a build: at `STATS_API_URL` when the
 * environment names it, else at the demo on loopback at `DEMO_PORT` when that is named, else
 * at the default address.
 */
function demoServiceUrl(env: Record<string, string | undefined>): string {
  if (given(env.STATS_API_URL)) return env.STATS_API_URL.replace(/\/+$/, '');
  if (given(env.DEMO_PORT) && /^\d{1,5}$/.test(env.DEMO_PORT)) {
    return `http://127.0.0.1:${Number(env.DEMO_PORT)}`;
  }
  return DEFAULT_DEMO_URL;
}

/** A default moved onto the build's demo address when it points at the default one. */
function rebased(value: string, demoUrl: string): string {
  if (value === DEFAULT_DEMO_URL) return demoUrl;
  return value.startsWith(`${DEFAULT_DEMO_URL}/`)
    ? demoUrl + value.slice(DEFAULT_DEMO_URL.length)
    : value;
}

/**
 * Build settings: each default from src/config/defaults.json, replaced by the environment
 * variable of the same name when one is set. The defaults that point at the demo service (the
 * stream provider, map tiles, news placeholder picture, terms, league, FAQ and store pages)
 * follow `STATS_API_URL`, or `DEMO_PORT`, so that a demo on another port is used whole.
 */
export function buildSettings(
  env: Record<string, string | undefined>,
): Record<string, string | number> {
  const demoUrl = demoServiceUrl(env);
  const defaults: Record<string, string | number> = defaultSettings;
  const settings: Record<string, string | number> = {};
  for (const [name, fallback] of Object.entries(defaults)) {
    const raw = env[name];
    if (given(raw)) settings[name] = typeof fallback === 'number' ? Number(raw) : raw;
    else settings[name] = typeof fallback === 'string' ? rebased(fallback, demoUrl) : fallback;
  }
  return settings;
}

/** The scheme of the app's links ("vorla://GameDay?id=…", "vorla://browser?url=…"). */
export const LINK_SCHEME = 'vorla';

/**
 * Android permissions the template or a library would add and the app never uses: drawing over
 * other apps, the shared storage, the location (the venue map shows a place, never the user's),
 * the camera and microphone, and the advertising id.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'com.google.android.gms.permission.AD_ID',
];

/**
 * Android permissions the app asks for: the network, the calendar (a match is saved to the
 * primary calendar, found by reading the list) and notifications, with their vibration. The
 * network state, which the analytics and push libraries read, comes with those libraries.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

/** The texts of the system's questions, in the app's own words. */
export const USAGE_TEXTS = {
  calendar: 'Matches you choose to save are added to your calendar.',
  localNetwork: 'Finds Cast devices on your network so that you can watch a stream on your TV.',
};

/** Native settings go into generated source files: each must have its service's own form. */
const NATIVE_SETTING_FORMS: Record<string, RegExp> = {
  PUSH_APS_ENVIRONMENT: /^(development|production)$/,
  FACEBOOK_APP_ID: /^\d{1,20}$/,
  FACEBOOK_CLIENT_TOKEN: /^[A-Za-z0-9]{1,64}$/,
  CAST_RECEIVER_APP_ID: /^[A-Za-z0-9]{1,16}$/,
  GOOGLE_MAPS_ANDROID_API_KEY: /^[A-Za-z0-9_-]{1,100}$/,
};

function nativeSetting(settings: Record<string, string | number>, name: string): string {
  const value = String(settings[name]);
  if (!NATIVE_SETTING_FORMS[name].test(value)) {
    throw new Error(`The build setting ${name} is not of the form ${NATIVE_SETTING_FORMS[name]}`);
  }
  return value;
}

/** The push-message service expo-notifications adds on Android, which the app does not use. */
export const EXPO_PUSH_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

/**
 * Takes expo-notifications' push-message service out of the merged Android manifest: the app
 * uses the library for local alerts only, and its pushes come through OneSignal, whose own
 * receiver would otherwise share every push message with this service (shown twice).
 */
export const withoutExpoPushService: ConfigPlugin = (config) =>
  withAndroidManifest(config, (changed) => {
    const manifest = changed.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = manifest.application?.[0];
    if (application) {
      const services = (application.service ?? []).filter(
        (service) => service.$['android:name'] !== EXPO_PUSH_SERVICE,
      );
      services.push({ $: { 'android:name': EXPO_PUSH_SERVICE, 'tools:node': 'remove' } } as never);
      application.service = services;
    }
    return changed;
  });

/** The build description of the app whose identity and settings are given. */
export function appConfig(
  settings: Record<string, string | number>,
  identity: AppIdentity,
): ExpoConfig {
  const appName = identity.name;
  const { pictures } = identity;
  return {
    name: appName,
    slug: 'tavron',
    version: '1.0.0',
    scheme: LINK_SCHEME,
    // Phones stay upright (the video's fullscreen view turns itself). Tablets turn with the
    // device: an iPad app shares the screen and turns every way (below), and Android 16 and
    // later turn and resize an app on a large screen whatever it asks. Every screen is laid out
    // for the window it has at the moment.
    orientation: 'portrait',
    icon: pictures.icon,
    primaryColor: identity.themeColor,
    platforms: ['ios', 'android', 'web'],
    ios: {
      bundleIdentifier: identity.appId,
      buildNumber: String(settings.IOS_BUILD_NUMBER),
      supportsTablet: true,
      // iPads take every orientation and share the screen (Split View, Stage Manager): the
      // prebuild lists the four iPad orientations for an app that does not ask for it whole.
      requireFullScreen: false,
      config: { usesNonExemptEncryption: false },
      infoPlist: { NSLocalNetworkUsageDescription: USAGE_TEXTS.localNetwork },
      // The cast library reads the Wi-Fi network's name to find the devices on it.
      entitlements: { 'com.apple.developer.networking.wifi-info': true },
    },
    android: {
      package: identity.appId,
      versionCode: Number(settings.ANDROID_BUILD_NUMBER),
      adaptiveIcon: {
        foregroundImage: pictures['adaptive-icon'],
        backgroundColor: identity.iconBackground,
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single', name: appName },
    plugins: [
      // First, as the push library asks: it adds the notification service extension target.
      [
        'onesignal-expo-plugin',
        {
          mode: nativeSetting(settings, 'PUSH_APS_ENVIRONMENT'),
          smallIcons: [pictures['notification-icon']],
          smallIconAccentColor: identity.themeColor,
          disableLocation: true,
        },
      ],
      [
        'expo-splash-screen',
        {
          image: pictures.splash,
          // The start screen's first colour, so nothing flashes when it takes over.
          backgroundColor: '#ffffff',
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ],
      'expo-font',
      // Local match alerts (the app's pushes come through OneSignal above).
      [
        'expo-notifications',
        {
          icon: pictures['notification-icon'],
          color: identity.themeColor,
          enableBackgroundRemoteNotifications: false,
        },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      [
        'expo-calendar',
        {
          calendarPermission: USAGE_TEXTS.calendar,
          remindersPermission: false,
        },
      ],
      [
        'react-native-google-cast',
        { receiverAppId: nativeSetting(settings, 'CAST_RECEIVER_APP_ID') },
      ],
      [
        'react-native-maps',
        { androidGoogleMapsApiKey: nativeSetting(settings, 'GOOGLE_MAPS_ANDROID_API_KEY') },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: nativeSetting(settings, 'FACEBOOK_APP_ID'),
          clientToken: nativeSetting(settings, 'FACEBOOK_CLIENT_TOKEN'),
          displayName: appName,
          // The app logs its own events (Analytics); nothing else is sent, no advertising id.
          isAutoInitEnabled: true,
          autoLogAppEventsEnabled: false,
          advertiserIDCollectionEnabled: false,
          iosUserTrackingPermission: false,
        },
      ],
    ],
    extra: { displayName: appName, settings },
  };
}

/**
 * This build's identity from the club table (scripts/appIdentity.ts). The table is TypeScript
 * whose rows require their pictures, so it is loaded through tsx with the table stand-ins
 * (scripts/tableLoading.ts), which are taken away again afterwards.
 */
function buildIdentity(appName: string): AppIdentity {
  const tsx = register({ namespace: 'app-config' });
  try {
    const loading = tsx.require('./scripts/tableLoading.ts', __filename) as {
      installTableLoading: typeof installTableLoading;
    };
    const restore = loading.installTableLoading();
    try {
      const identity = tsx.require('./scripts/appIdentity.ts', __filename) as {
        appIdentity(name: string): AppIdentity;
      };
      return identity.appIdentity(appName);
    } finally {
      restore();
    }
  } finally {
    tsx.unregister();
  }
}

export default function config(): ExpoConfig {
  const settings = buildSettings(process.env);
  const app = withoutExpoPushService(appConfig(settings, buildIdentity(String(settings.APP_NAME))));
  // The build service's project (`eas init` tells it); not an app setting, so not in `settings`.
  const projectId = process.env.EAS_PROJECT_ID;
  if (given(projectId)) app.extra = { ...app.extra, eas: { projectId } };
  return app;
}
