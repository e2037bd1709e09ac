/**
 * The source a phone picture is loaded from: an address the statistics service sent without a
 * scheme ("//host/p.png") takes the scheme of the service's configured address (`STATS_API_URL`).
 * The web form (pictureSource.web.ts) leaves it to the browser, which uses the page's.
 */
import { AppSettings } from '../config/settings';
import { withServiceScheme } from './pictureScheme';

/** `source` with its scheme-less addresses completed (see `withServiceScheme`). */
export function pictureSource<T>(source: T): T {
  return withServiceScheme(source, AppSettings.STATS_API_URL);
}
