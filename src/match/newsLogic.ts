/**
 * News item rules: the publication date line and what a press on a story does. Plain
 * functions, no drawing.
 */
import dayjs from 'dayjs';
import type { NewsStory } from '../store/records';
import { isWebAddress } from '../platform/addressCheck';
import { withAppViewMarker } from '../core/appViewMarker';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** Offsets of the zone names that RFC 2822 allows, in minutes east of UTC. */
const ZONES: Readonly<Record<string, number>> = {
  UT: 0,
  UTC: 0,
  GMT: 0,
  Z: 0,
  EST: -300,
  EDT: -240,
  CST: -360,
  CDT: -300,
  MST: -420,
  MDT: -360,
  PST: -480,
  PDT: -420,
};

const RFC_2822 =
  /^\s*(?:[a-z]{3},?\s+)?(\d{1,2})\s+([a-z]{3})[a-z]*\s+(\d{2,4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([+-]\d{4}|[a-z]{1,3})?\s*$/i;

/** The instant of an RFC 2822 date ("Fri, 05 Apr 2019 10:30:00 +1000"); null when it is not one. */
export function parseRfc2822(text: string): Date | null {
  const match = RFC_2822.exec(text);
  if (!match) return null;
  const [, day, monthName, yearText, hours, minutes, seconds, zone] = match;
  const month = MONTHS.indexOf(monthName.toLowerCase());
  if (month < 0) return null;
  let year = parseInt(yearText, 10);
  // Two-digit years as RFC 2822 reads them; three-digit years add 1900.
  if (yearText.length === 2) year += year < 50 ? 2000 : 1900;
  else if (yearText.length === 3) year += 1900;
  let offset = 0;
  if (zone) {
    if (/^[+-]\d{4}$/.test(zone)) {
      const sign = zone.startsWith('-') ? -1 : 1;
      offset = sign * (parseInt(zone.slice(1, 3), 10) * 60 + parseInt(zone.slice(3), 10));
    } else {
      const known = ZONES[zone.toUpperCase()];
      // Military and unknown zone letters carry no reliable offset; RFC 2822 reads them as UTC.
      offset = known ?? 0;
    }
  }
  const dayOfMonth = parseInt(day, 10);
  const h = parseInt(hours, 10);
  const m = parseInt(minutes, 10);
  const sec = seconds ? parseInt(seconds, 10) : 0;
  // Out-of-range parts (31 Feb, 25:00) are not a date.
  const calendarDay = new Date(Date.UTC(year, month, dayOfMonth));
  if (calendarDay.getUTCDate() !== dayOfMonth || h > 23 || m > 59 || sec > 60) return null;
  return new Date(Date.UTC(year, month, dayOfMonth, h, m, sec) - offset * 60000);
}

const ISO_8601 = /^\s*\d{4}-\d{2}-\d{2}/;

/** The instant of a publication date in ISO 8601 or RFC 2822 form; null for anything else. */
export function parsePubDate(pubDate: unknown): Date | null {
  if (typeof pubDate !== 'string') return null;
  if (ISO_8601.test(pubDate)) {
    const parsed = dayjs(pubDate.trim());
    return parsed.isValid() ? parsed.toDate() : null;
  }
  return parseRfc2822(pubDate);
}

/**
 * The date line of a story: "DD MMM YYYY" in the device's time zone, upper case
 * ("05 APR 2019"); empty when the date cannot be read.
 */
export function formatPubDate(pubDate: unknown): string {
  const date = parsePubDate(pubDate);
  if (!date) return '';
  return dayjs(date).format('DD MMM YYYY').toUpperCase();
}

/** What the article screen is opened with: the address to show, and the story's key. */
export interface ArticleParams {
  articleTitle: string;
  articleURL: string;
  /** The story's id, when it has one; the article's address names it (else its address). */
  story: string | undefined;
  /** The league whose news lists the story. */
  league: string | undefined;
}

export type NewsPress =
  { kind: 'article'; params: ArticleParams } | { kind: 'browser'; url: string } | { kind: 'none' };

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * What a press on a story does: its article in the app when it has an address; otherwise, in a
 * club app, the club's news page in the browser; otherwise nothing. An article address that
 * fails the address check (not http or https, hidden characters, a backslash in its host)
 * opens nothing. `leagueCode` is the league whose news lists the story.
 */
export function newsPressAction(
  story: Partial<NewsStory> | null | undefined,
  isClubApp: boolean,
  clubNewsUrl: string | null | undefined,
  leagueCode?: string | null,
): NewsPress {
  if (isFilled(story?.articleURL)) {
    if (!isWebAddress(story.articleURL)) return { kind: 'none' };
    return {
      kind: 'article',
      params: {
        articleTitle: typeof story.title === 'string' ? story.title : '',
        articleURL: withAppViewMarker(story.articleURL),
        story: isFilled(story.storyId) ? story.storyId : undefined,
        league: isFilled(leagueCode) ? leagueCode : undefined,
      },
    };
  }
  if (isClubApp && isFilled(clubNewsUrl)) return { kind: 'browser', url: clubNewsUrl };
  return { kind: 'none' };
}
