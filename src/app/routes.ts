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
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type {
  Fixture,
  LeaderboardEntry,
  MatchInfo,
  PlayerMatchStats,
  PlayerRecord,
  SponsorRecord,
  SquadPlayer,
} from '../data/records';
import type { SquadData } from '../data/leagues';
import { MatchCentreScreen } from '../matchday/matchCentre/MatchCentreScreen';
import { lazyScreen } from './lazyScreen';

// One load for all of them: a second `import()` of a web chunk fetches and runs its script again.
let laterScreens: Promise<typeof import('./laterScreens')> | undefined;
const later = () =>
  (laterScreens ??= import('./laterScreens').catch((error: unknown) => {
    laterScreens = undefined; // a failed fetch is tried again on the next opening
    throw error;
  }));

/** Parameters of each route (undefined: the route takes none). */
export type RootStackParamList = {
  MatchCentre: undefined;
  LatestNews: undefined;
  Ladder: undefined;
  Leaderboard: undefined;
  ClubList: undefined;
  /** The club's row; null from the league app's menu item. */
  Club: { data: SquadData | null };
  Players: undefined;
  /** The record the profile starts from until the full player record arrives. */
  PlayerProfile: { data: LeaderboardEntry | SquadPlayer | PlayerMatchStats | PlayerRecord };
  KivanoLogin: {
    /** Called with the login screen's handle, the user name and the password. */
    onLoginPress: (screen: unknown, username: string, password: string) => void;
    onCancelPress?: () => void;
  };
  Kivano: undefined;
  KivanoPlayer: { streamId: string; matchId: string | number };
  /** A fixture from a list, or the `matchInfo` of a match reply. */
  GameDay: { data?: Fixture | MatchInfo } | undefined;
  NewsArticle: { articleURL?: string; articleTitle?: string } | undefined;
  SponsorList: undefined;
  Sponsor: { sponsor?: SponsorRecord } | undefined;
};

export type RouteName = keyof RootStackParamList;

/** Every route of the app, in the order of the stack. */
export const ROUTE_NAMES: readonly RouteName[] = [
  'MatchCentre',
  'LatestNews',
  'Ladder',
  'Leaderboard',
  'ClubList',
  'Club',
  'Players',
  'PlayerProfile',
  'KivanoLogin',
  'Kivano',
  'KivanoPlayer',
  'GameDay',
  'NewsArticle',
  'SponsorList',
  'Sponsor',
];

/** The props a screen of `route` receives. */
export type RouteScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

export type ScreenComponent<R extends RouteName> = ComponentType<RouteScreenProps<R>>;

type ScreenTable = { [R in RouteName]?: ScreenComponent<R> };

/**
 * The screen of each route that has one. One line per screen; a screen that is not the first one
 * is loaded when it is first opened (`lazyScreen`), so that the web build's first bundle stays
 * small. Screens that share widgets come in one chunk (`laterScreens`), so that what they share
 * stays out of the common chunk the web page loads up front.
 */
export const screens: ScreenTable = {
  MatchCentre: MatchCentreScreen,
  Ladder: lazyScreen(() => import('../competition/LadderScreen').then((m) => m.LadderScreen)),
  Leaderboard: lazyScreen(() =>
    import('../competition/LeaderboardScreen').then((m) => m.LeaderboardScreen),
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
};

export interface RouteEntry {
  name: RouteName;
  component: ComponentType<RouteScreenProps<RouteName>>;
}

/** The registered routes, in stack order. */
export function routeTable(table: ScreenTable = screens): RouteEntry[] {
  const entries: RouteEntry[] = [];
  for (const name of ROUTE_NAMES) {
    const component = table[name] as ComponentType<RouteScreenProps<RouteName>> | undefined;
    if (component) entries.push({ name, component });
  }
  return entries;
}

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

/**
 * Parameters that may travel in a web address (reload, browser history, a typed address).
 * Everything else a route takes is a record or a callback that only the app itself can hand
 * over, so it is left out of addresses and never read from one.
 */
export const ADDRESS_PARAMS: { [R in RouteName]?: readonly string[] } = {
  KivanoPlayer: ['streamId', 'matchId'],
};
