/**
 * The readable name of each route, for the browser tab's title ("Ladder · Tavron"). One line per
 * route; a route added to the table must be named here too.
 */
import { isRouteName, type RouteName } from './routeParams';

export const SCREEN_TITLES: Record<RouteName, string> = {
  MatchCentre: 'Match Centre',
  LatestNews: 'News',
  Ladder: 'Ladder',
  Leaderboard: 'Leaderboard',
  ClubList: 'Clubs',
  Club: 'Club',
  Players: 'Players',
  PlayerProfile: 'Player',
  KivanoLogin: 'Kivano Login',
  Kivano: 'Kivano',
  KivanoPlayer: 'Kivano Player',
  GameDay: 'Game Day',
  NewsArticle: 'News',
  SponsorList: 'Sponsors',
  Sponsor: 'Sponsor',
  Following: 'Following',
};

/** The tab title of the screen of `routeName`: the screen's name and the app's, or the app's alone. */
export function documentTitle(routeName: string | undefined, appName: string): string {
  if (routeName === undefined || !isRouteName(routeName)) return appName;
  return `${SCREEN_TITLES[routeName]} · ${appName}`;
}
