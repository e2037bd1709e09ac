/** Splash rules that need no drawing. */
import type { SplashRecord } from '../../store/records';

/** Timings of the splash, in milliseconds. */
export const SPLASH_FORCE_CLOSE_MS = 10000;
export const SPLASH_APP_VISIBLE_MS = 1000;
export const SPLASH_FIRST_CHECK_MS = 5000;
export const SPLASH_RECHECK_MS = 500;
export const SPLASH_FADE_MS = 300;

export const DEFAULT_FILL_COLOUR = 'white';

/** What the splash draws from: a picture address (or none) and its background colour. */
export interface SplashData {
  image: string | null;
  fillColour: string;
}

/**
 * The record as the splash draws it: a picture address on the plain web scheme moves to the
 * secure one; a missing or empty picture or colour gives none and white.
 */
export function splashDataOf(record: Partial<SplashRecord> | null | undefined): SplashData {
  const image = typeof record?.image === 'string' ? record.image.trim() : '';
  const fill = typeof record?.fillColour === 'string' ? record.fillColour.trim() : '';
  return {
    image: image === '' ? null : image.replace(/^http:\/\//i, 'https://'),
    fillColour: fill === '' ? DEFAULT_FILL_COLOUR : fill,
  };
}
