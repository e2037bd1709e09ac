/** /app/...: the settings, a league's teams, and the league's and the clubs' content lists. */
import { clubByEndpoint, leagueByCode, type DemoClub } from '../clubs';
import {
  advertsReply,
  newsReply,
  notificationsReply,
  settingsReply,
  splashReply,
  sponsorsReply,
} from '../content';
import { teamsReply } from '../records';
import { json, notFound, type DataRequest, type Reply } from './http';

/** The lists a club serves under /app/<club>/. */
const CLUB_FEEDS = ['ads', 'splashscreen', 'sponsors', 'news', 'news-womens'];

export function appRoute({ segments, world }: DataRequest): Reply {
  const [, second, third] = segments;
  if (second === 'init-app' && segments.length === 2) return json(settingsReply(world));
  if (second === 'teams' && segments.length === 3) {
    const league = leagueByCode(third);
    return league ? json(teamsReply(league)) : notFound('league');
  }
  if (second === 'notifications' && segments.length === 2) return json(notificationsReply(world));
  let club: DemoClub | null = null;
  let feed = second;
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
  return notFound('path');
}
