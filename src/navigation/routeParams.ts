/**
 * The routes of the app and the parameters each takes. This module imports no screen, so
 * anything may import it: screens type their props with `RouteScreenProps<'Name'>`, and
 * `Globals.navigate` checks a route's parameters against this list. The screen of each route is
 * in the route table, src/app/routes.ts.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type {
  Fixture,
  LeaderboardEntry,
  MatchInfo,
  PlayerMatchStats,
  PlayerRecord,
  SponsorRecord,
  SquadPlayer,
} from '../store/records';
import type { SquadData } from '../data/leagues';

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
  /** The followed clubs and their alerts. */
  Following: undefined;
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
  'Following',
];

/** The props a screen of `route` receives. */
export type RouteScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

export type ScreenComponent<R extends RouteName> = ComponentType<RouteScreenProps<R>>;

export interface RouteEntry {
  name: RouteName;
  component: ComponentType<RouteScreenProps<RouteName>>;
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
