/**
 * The records of the app's feed (the `/app/...` requests) as their requests take them: news,
 * adverts, notices, sponsors and the splash record. Each reply is a bare list, which must be a
 * list with a readable record, or empty (see ./records).
 */
import type {
  Advert,
  NewsStory,
  NotificationRecord,
  SplashRecord,
  SponsorRecord,
} from '../../store/records';
import { ADVERT, LIST_CAPS, NEWS_STORY, NOTIFICATION, SPLASH, SPONSOR } from '../replyBounds';
import { requireRecordList } from './records';

/** News: the reply's stories with a title, bounded, shaped and cut at the cap. */
export function newsOnArrival(reply: unknown): NewsStory[] {
  return requireRecordList(
    reply,
    'news reply',
    LIST_CAPS.news,
    NEWS_STORY,
  ) as unknown as NewsStory[];
}

/** Adverts: the records with an `adId`. */
export function advertsOnArrival(reply: unknown): Advert[] {
  return requireRecordList(
    reply,
    'adverts reply',
    LIST_CAPS.adverts,
    ADVERT,
  ) as unknown as Advert[];
}

/** Notices: the records with a title. */
export function notificationsOnArrival(reply: unknown): NotificationRecord[] {
  return requireRecordList(
    reply,
    'notifications reply',
    LIST_CAPS.notifications,
    NOTIFICATION,
  ) as unknown as NotificationRecord[];
}

/** Sponsors: the records with a title. */
export function sponsorsOnArrival(reply: unknown): SponsorRecord[] {
  return requireRecordList(
    reply,
    'sponsors reply',
    LIST_CAPS.sponsors,
    SPONSOR,
  ) as unknown as SponsorRecord[];
}

/**
 * Splash: of the records with a picture, the first for the device kind: `isTablet` "yes" on a
 * tablet, `isTablet` absent or null on a phone. Null when the list has none.
 */
export function splashForDevice(reply: unknown, isTablet: boolean): SplashRecord | null {
  const list = requireRecordList(reply, 'splash reply', LIST_CAPS.splash, SPLASH);
  const found = list.find((record) =>
    isTablet
      ? record.isTablet === 'yes'
      : record.isTablet === undefined || record.isTablet === null,
  );
  return (found as unknown as SplashRecord | undefined) ?? null;
}
