/**
 * The route table: route name -> screen component, with the parameters each route takes.
 *
 * To wire a screen in, add one line to `screens` below (`Ladder: LadderScreen,`, or
 * `lazyScreen(() => import(...))` for a screen loaded on first opening). The stack
 * registers the routes in the order of `ROUTE_NAMES` whatever the order of those lines; the
 * first one, "MatchCentre", is the initial screen. A route without a screen is not registered,
 * so navigating to it does nothing.
 */
import type { ComponentType } from 'react';
import {
  ROUTE_NAMES,
  type RouteName,
  type RouteScreenProps,
  type RouteEntry,
  type ScreenComponent,
} from '../navigation/routeParams';
import { MatchCentreScreen } from '../matchday/matchCentre/MatchCentreScreen';
import { afterIdle } from '../core/afterIdle';
import { lazyScreen } from './lazyScreen';

// One load for all of them: a second `import()` of a web chunk fetches and runs its script again.
let laterScreens: Promise<typeof import('./laterScreens')> | undefined;
const later = () =>
  (laterScreens ??= import('./laterScreens').catch((error: unknown) => {
    laterScreens = undefined; // a failed fetch is tried again on the next opening
    throw error;
  }));

/**
 * Fetches the later screens' chunk once the first screen is up and the page is idle (on the web,
 * under the start splash), so that the first press on a match, WATCH or a club does not wait for
 * it. A failed fetch is tried again when one of its screens first opens. Returns the call-off.
 */
export function prefetchLaterScreens(delayMs: number): () => void {
  return afterIdle(() => void later().catch(() => undefined), delayMs);
}

type ScreenTable = { [R in RouteName]?: ScreenComponent<R> };

/**
 * The screen of each route that has one. One line per screen; a screen that is not the first one
 * is loaded when it is first opened (`lazyScreen`), so that the web build's first bundle stays
 * small. Screens that share widgets come in one chunk (`laterScreens`), so that what they share
 * stays out of the common chunk the web page loads up front.
 */
export const screens: ScreenTable = {
  MatchCentre: MatchCentreScreen,
  Ladder: lazyScreen(() =>
    import('../competition/ladder/LadderScreen').then((m) => m.LadderScreen),
  ),
  Leaderboard: lazyScreen(() =>
    import('../competition/leaderboard/LeaderboardScreen').then((m) => m.LeaderboardScreen),
  ),
  ClubList: lazyScreen(() => later().then((m) => m.ClubListScreen)),
  Club: lazyScreen(() => later().then((m) => m.ClubScreen)),
  Players: lazyScreen(() => later().then((m) => m.PlayersScreen)),
  LatestNews: lazyScreen(() =>
    import('../content/news/LatestNewsScreen').then((m) => m.LatestNewsScreen),
  ),
  NewsArticle: lazyScreen(() =>
    import('../content/news/NewsArticleScreen').then((m) => m.NewsArticleScreen),
  ),
  PlayerProfile: lazyScreen(() => later().then((m) => m.PlayerProfileScreen)),
  SponsorList: lazyScreen(() => later().then((m) => m.SponsorListScreen)),
  Sponsor: lazyScreen(() => later().then((m) => m.SponsorScreen)),
  GameDay: lazyScreen(() => later().then((m) => m.GameDayScreen)),
  KivanoLogin: lazyScreen(() => later().then((m) => m.KivanoLoginScreen)),
  Kivano: lazyScreen(() => import('../media/kivano/KivanoScreen').then((m) => m.KivanoScreen)),
  KivanoPlayer: lazyScreen(() => later().then((m) => m.KivanoPlayerScreen)),
  Following: lazyScreen(() =>
    import('../competition/following/FollowingScreen').then((m) => m.FollowingScreen),
  ),
};

/**
 * The game day beside the wide match centre's rows: loaded with the game-day screen, on the
 * first wide drawing of the match centre.
 */
export const matchDetailPane = lazyScreen(() => later().then((m) => m.GameDayPane));

/** The registered routes, in stack order. */
export function routeTable(table: ScreenTable = screens): RouteEntry[] {
  const entries: RouteEntry[] = [];
  for (const name of ROUTE_NAMES) {
    const component = table[name] as ComponentType<RouteScreenProps<RouteName>> | undefined;
    if (component) entries.push({ name, component });
  }
  return entries;
}
