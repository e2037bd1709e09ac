/**
 * The records of the app's feed (the `/app/...` requests) as their requests take them: news,
 * adverts, notices, sponsors and the splash record (see ./records).
 */
import type {
  Advert,
  NewsStory,
  NotificationRecord,
  SplashRecord,
  SponsorRecord,
} from '../../store/records';
import { ADVERT, LIST_CAPS, NEWS_STORY, NOTIFICATION, SPLASH, SPONSOR } from '../replyBounds';
import { requireShapedRecordList, shapedRecordList } from './records';

/** News: the reply's stories bounded, shaped and cut at the cap. */
export function newsOnArrival(reply: unknown): NewsStory[] | undefined {
  return shapedRecordList(reply, 'news reply', LIST_CAPS.news, NEWS_STORY) as unknown as
    NewsStory[] | undefined;
}

export function advertsOnArrival(reply: unknown): Advert[] {
  return requireShapedRecordList(
    reply,
    'adverts reply',
    LIST_CAPS.adverts,
    ADVERT,
  ) as unknown as Advert[];
}

export function notificationsOnArrival(reply: unknown): NotificationRecord[] {
  return requireShapedRecordList(
    reply,
    'notifications reply',
    LIST_CAPS.notifications,
    NOTIFICATION,
  ) as unknown as NotificationRecord[];
}

export function sponsorsOnArrival(reply: unknown): SponsorRecord[] {
  return requireShapedRecordList(
    reply,
    'sponsors reply',
    LIST_CAPS.sponsors,
    SPONSOR,
  ) as unknown as SponsorRecord[];
}

/**
 * Splash: the first record for the device kind: `isTablet` "yes" on a tablet, `isTablet` absent
 * or null on a phone. Null when the list has none. The reply must be a list.
 */
export function splashForDevice(reply: unknown, isTablet: boolean): SplashRecord | null {
  const list = requireShapedRecordList(reply, 'splash reply', LIST_CAPS.splash, SPLASH);
  const found = list.find((record) =>
    isTablet
      ? record.isTablet === 'yes'
      : record.isTablet === undefined || record.isTablet === null,
  );
  return (found as unknown as SplashRecord | undefined) ?? null;
}
