/**
 * Build settings. Their demo defaults live in defaults.json (so that app.config.ts can read
 * them too); each is replaced at build time by the environment variable of the same name.
 * The defaults point at the local demo service in demo/ and carry placeholder keys.
 */
import defaults from './defaults.json';

export const settingDefaults = defaults;

export type SettingName = keyof typeof settingDefaults;
export type Settings = typeof settingDefaults;

/** Reads every setting from an environment record, falling back to its default. */
export function readSettings(env: Record<string, unknown>): Settings {
  const result: Record<string, string | number> = { ...settingDefaults };
  for (const name of Object.keys(settingDefaults) as SettingName[]) {
    const raw = env[name];
    if (raw === undefined || raw === null || raw === '') continue;
    result[name] = typeof settingDefaults[name] === 'number' ? Number(raw) : String(raw);
  }
  return result as Settings;
}
