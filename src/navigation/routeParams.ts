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

/**
 * Parameters of each route (undefined: the route takes none). The key members (`id`, `team`,
 * `league`, ...) are what a web address or a link carries (screenAddresses.ts); a record handed
 * in by the app is the screen's first picture, and the screen loads by the record's key, or by
 * the key member when no record was handed in.
 */
export type RootStackParamList = {
  /** League and round when they are not the defaults (the settings' league, its current round). */
  MatchCentre: { league?: string; round?: number } | undefined;
  LatestNews: undefined;
  Ladder: { league?: string } | undefined;
  /** League and statistic ("disposals", "goals", ...). */
  Leaderboard: { league?: string; stat?: string } | undefined;
  ClubList: undefined;
  /** The club's row (null from the league app's menu item), or its team code. */
  Club: { data?: SquadData | null; team?: string } | undefined;
  Players: undefined;
  /**
   * The record the profile starts from until the full player record arrives, or the player's
   * id alone.
   */
  PlayerProfile: {
    data?: LeaderboardEntry | SquadPlayer | PlayerMatchStats | PlayerRecord;
    id?: string;
  };
  KivanoLogin: {
    /** Called with the login screen's handle, the user name and the password. */
    onLoginPress: (screen: unknown, username: string, password: string) => void;
    onCancelPress?: () => void;
  };
  Kivano: undefined;
  KivanoPlayer: { streamId: string; matchId: string | number };
  /** A fixture from a list, or the `matchInfo` of a match reply; or the match's id alone. */
  GameDay: { data?: Fixture | MatchInfo; id?: string } | undefined;
  /**
   * The article's address as the news item hands it (with "?appview"), or the story it shows:
   * its id (`story`) or, for a story without one, its listed address (`url`), in the news of
   * `league`.
   */
  NewsArticle:
    | { articleURL?: string; articleTitle?: string; story?: string; url?: string; league?: string }
    | undefined;
  SponsorList: undefined;
  /** The sponsor's record, or the sponsor's id or name (its title). */
  Sponsor: { sponsor?: SponsorRecord; id?: string; name?: string } | undefined;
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
