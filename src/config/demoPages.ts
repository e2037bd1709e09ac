/**
 * Addresses of pages that the demo service serves in place of the clubs' own sites (their
 * websites and news pages). They are built on the statistics service's address of the build
 * (`STATS_API_URL`), so a demo on another port serves them too; a real build writes the clubs'
 * own addresses into the tables instead.
 */
import { baseAddress } from './baseAddress';
import { AppSettings } from './settings';

/** The address of `path` ("/pages/...") on the build's statistics service. */
export function demoPage(path: string): string {
  return `${baseAddress(AppSettings.STATS_API_URL)}${path}`;
}
