/**
 * /app/...: the settings, a league's teams, the league's and the clubs' content lists, and the
 * league's terms page.
 */
import { clubByEndpoint, leagueByCode, type DemoClub } from '../clubs';
import {
  advertsReply,
  newsReply,
  notificationsReply,
  settingsReply,
  splashReply,
  sponsorsReply,
} from '../content';
import { pageFor } from '../pages';
import { teamsReply } from '../records';
import { json, notFound, type DataRequest, type Reply } from './http';

/** The lists a club serves under /app/<club>/. */
const CLUB_FEEDS = ['ads', 'splashscreen', 'sponsors', 'news', 'news-womens'];

/**
 * Paths with a fixed second segment are tried first, each with an exact segment count. What
 * remains is a content list, and both of its forms meet in the one switch: `/app/news` leaves
 * `club` null for the league's list, while `/app/<club>/news` sets it.
 */
export function appRoute({ segments, world }: DataRequest): Reply {
  const [, second, third] = segments;
  if (second === 'init-app' && segments.length === 2) return json(settingsReply(world));
  if (second === 'teams' && segments.length === 3) {
    const league = leagueByCode(third);
    return league ? json(teamsReply(league)) : notFound('league');
  }
  if (second === 'notifications' && segments.length === 2) return json(notificationsReply(world));
  // the league's terms page lives on the statistics service's host
  if (second === 'cms' && third === 'terms-and-conditions' && segments.length === 3) {
    return { status: 200, type: 'html', text: pageFor(world, 'terms') ?? '' };
  }
  let club: DemoClub | null = null;
  let feed = second;
  // The list name is checked before the club, so an unknown list under a club falls through to the
  // length test and answers "path not found", not "club not found".
  if (segments.length === 3 && CLUB_FEEDS.includes(third)) {
    club = clubByEndpoint(second) ?? null;
    if (!club) return notFound('club');
    feed = third;
  } else if (segments.length !== 2) {
    return notFound('path');
  }
  switch (feed) {
    case 'ads':
      return json(advertsReply(world, club));
    case 'splashscreen':
      return json(splashReply(world, club));
    case 'sponsors':
      return json(sponsorsReply(world, club));
    case 'news':
    case 'news-womens':
      return json(newsReply(world, { club, womens: feed === 'news-womens' }));
  }
  // Reached only by two-segment paths, since each name in `CLUB_FEEDS` has a case above.
  return notFound('path');
}
