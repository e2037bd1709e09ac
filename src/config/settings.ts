import Constants from 'expo-constants';
import { readSettings, type Settings } from './defaults';

function fromBuild(): Partial<Record<string, string>> {
  const extra = Constants.expoConfig?.extra as { settings?: Record<string, unknown> } | undefined;
  const built = extra?.settings ?? {};
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(built)) {
    if (value !== undefined && value !== null) env[name] = String(value);
  }
  return env;
}

/** The settings this build was made with (defaults where the build named none). */
export const AppSettings: Settings = readSettings(fromBuild());
