import type { ExpoConfig } from 'expo/config';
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

const settings = buildSettings(process.env);
const appName = String(settings.APP_NAME);

const config: ExpoConfig = {
  name: appName,
  slug: 'tavron',
  version: '1.0.0',
  orientation: 'default',
  // The app's own links ("vorla://GameDay?id=123"): the share press on phones gives them.
  scheme: 'vorla',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'app.tavron.club', buildNumber: String(settings.IOS_BUILD_NUMBER) },
  android: { package: 'app.tavron.club', versionCode: Number(settings.ANDROID_BUILD_NUMBER) },
  web: { bundler: 'metro', output: 'single', name: appName },
  plugins: ['expo-font', 'expo-secure-store', 'expo-video', 'expo-calendar'],
  extra: { displayName: appName, settings },
};

export default config;
