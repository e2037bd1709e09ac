import type { ExpoConfig } from 'expo/config';
import defaultSettings from './src/config/defaults.json';

// Build settings: each default from src/config/defaults.json, replaced by the environment
// variable of the same name when one is set.
const defaults: Record<string, string | number> = defaultSettings;
const settings: Record<string, string | number> = {};
for (const [name, fallback] of Object.entries(defaults)) {
  const raw = process.env[name];
  settings[name] = raw ? (typeof fallback === 'number' ? Number(raw) : raw) : fallback;
}

const appName = String(settings.APP_NAME);

const config: ExpoConfig = {
  name: appName,
  slug: 'tavron',
  version: '1.0.0',
  orientation: 'default',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'app.tavron.club', buildNumber: String(settings.IOS_BUILD_NUMBER) },
  android: { package: 'app.tavron.club', versionCode: Number(settings.ANDROID_BUILD_NUMBER) },
  web: { bundler: 'metro', output: 'single', name: appName },
  plugins: ['expo-font', 'expo-secure-store', 'expo-video', 'expo-calendar'],
  extra: { displayName: appName, settings },
};

export default config;
