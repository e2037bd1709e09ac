/**
 * Deep links: `parseDeepLink` tells which form a link has (pure); `handleDeepLink` acts on it.
 *
 * Forms, the first that matches wins ("path" is the link after its last "://"; the scheme in
 * front of it is not checked except for the browser form):
 * - path "PlayerProfile?id=<id>": fetch the player, then open "PlayerProfile";
 * - path "GameDay?id=<id>": fetch the match, select its league, then open "GameDay";
 * - link "vorla://browser?url=<address>": open the address (up to an inner "?url=", if any) in
 *   the system browser, but only an http or https address;
 * - path "Club?team=<team code>" or "NewsArticle?story=<id>&league=<code>" (the app's own share
 *   links, the forms of the screens' web addresses): open that screen, which finds its club or
 *   story itself and says so when there is none;
 * - path exactly one of the screen names in `LINK_ROUTES`: open that screen;
 * - anything else is ignored. Matching is case-sensitive.
 *
 * A link is outside input. Ids must be plain words (letters, digits, "-" and "_") because they
 * become part of a request path, and the browser form opens web addresses only: a link that
 * names a script, file, data or app address is ignored with an error line.
 */
import { Logger } from '../core/Logger';
import type { League } from '../data/leagues';
import type { MatchDetail, MatchInfo, PlayerRecord } from '../store/records';
import { StatsAPI } from '../data/StatsAPI';
import { isWebAddress } from '../platform/addressCheck';
import { openBrowser } from '../platform/browser';
import { Globals } from '../navigation/Globals';
import type { RootStackParamList, RouteName } from '../navigation/routeParams';
import { addressParams, queryOf } from '../navigation/screenAddresses';

/** Screens a link may open by name alone. */
export const LINK_ROUTES = [
  'MatchCentre',
  'Ladder',
  'ClubList',
  'Players',
  'LatestNews',
  'Leaderboard',
] as const satisfies readonly RouteName[];

export type LinkRouteName = (typeof LINK_ROUTES)[number];

/** Screens a link opens by the key in its query, as the screen's web address does. */
const KEYED_LINK_ROUTES = ['Club', 'NewsArticle'] as const satisfies readonly RouteName[];

type KeyedLinkRouteName = (typeof KEYED_LINK_ROUTES)[number];

export type DeepLink =
  | { kind: 'player'; id: string }
  | { kind: 'match'; id: string }
  | { kind: 'browser'; url: string }
  | { kind: 'route'; routeName: LinkRouteName }
  | {
      kind: 'screen';
      routeName: KeyedLinkRouteName;
      params: NonNullable<RootStackParamList[KeyedLinkRouteName]>;
    }
  /** `unsafe`: the link tried to open something that is not a web address. */
  | { kind: 'ignored'; reason: string; unsafe?: boolean };

const SCHEME_SEPARATOR = '://';
const PLAYER_PREFIX = 'PlayerProfile?id=';
const MATCH_PREFIX = 'GameDay?id=';
const BROWSER_PREFIX = 'vorla://browser?url=';
const URL_MARK = '?url=';

const ID_PATTERN = /^[A-Za-z0-9_-]+$/;

/**
 * An absolute http or https address with a host and no user part, that also passes the app's
 * address check (no white space, control, bidirectional or zero-width characters, no backslash
 * in the host).
 */
const WEB_ADDRESS_PATTERN = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

export function isSafeWebAddress(url: string): boolean {
  return isWebAddress(url) && WEB_ADDRESS_PATTERN.test(url);
}

function ignored(reason: string): DeepLink {
  return { kind: 'ignored', reason };
}

function idLink(kind: 'player' | 'match', id: string): DeepLink {
  return ID_PATTERN.test(id) ? { kind, id } : ignored('malformed id');
}

/** Which form `link` has. Never throws. */
export function parseDeepLink(link: unknown): DeepLink {
  if (typeof link !== 'string' || link.length === 0) return ignored('empty');
  const separator = link.lastIndexOf(SCHEME_SEPARATOR);
  if (separator < 0) return ignored('no scheme');
  const path = link.slice(separator + SCHEME_SEPARATOR.length);

  if (path.startsWith(PLAYER_PREFIX)) return idLink('player', path.slice(PLAYER_PREFIX.length));
  if (path.startsWith(MATCH_PREFIX)) return idLink('match', path.slice(MATCH_PREFIX.length));

  if (link.startsWith(BROWSER_PREFIX)) {
    const rest = link.slice(link.indexOf(URL_MARK) + URL_MARK.length);
    const inner = rest.indexOf(URL_MARK);
    const target = inner >= 0 ? rest.slice(0, inner) : rest;
    if (isSafeWebAddress(target)) return { kind: 'browser', url: target };
    return {
      kind: 'ignored',
      reason: 'browser target is not an http or https address',
      unsafe: true,
    };
  }

  const keyed = KEYED_LINK_ROUTES.find((name) => path.startsWith(`${name}?`));
  if (keyed) {
    const params = addressParams(keyed, queryOf(path));
    return params
      ? { kind: 'screen', routeName: keyed, params: params as never }
      : ignored('malformed key');
  }

  const route = LINK_ROUTES.find((name) => name === path);
  if (route) return { kind: 'route', routeName: route };
  return ignored('unknown form');
}

/** What acting on a link needs; the app's own services by default. */
export interface DeepLinkServices {
  fetchPlayer(id: string): Promise<PlayerRecord | null | undefined>;
  fetchMatch(id: string): Promise<MatchDetail | null | undefined>;
  getLeagueByLeagueCode(code: string | null): League | null;
  setLeague(league: League): void;
  navigate: typeof Globals.navigate;
  openBrowser(url: string): Promise<void> | void;
}

function appServices(): DeepLinkServices {
  return {
    fetchPlayer: (id) => StatsAPI.fetchPlayer(id),
    fetchMatch: (id) => StatsAPI.fetchMatch(id),
    getLeagueByLeagueCode: (code) => StatsAPI.getLeagueByLeagueCode(code),
    setLeague: (league) => StatsAPI.setLeague(league),
    navigate: Globals.navigate,
    openBrowser: (url) => openBrowser(url),
  };
}

/**
 * Acts on one link. Completes when done; never fails: a record that cannot be fetched, or a
 * match of a league the app does not know, opens nothing.
 */
export async function handleDeepLink(link: string, services?: DeepLinkServices): Promise<DeepLink> {
  const parsed = parseDeepLink(link);
  try {
    if (parsed.kind === 'ignored') {
      if (parsed.unsafe) Logger.error('Deep link ignored: ' + parsed.reason, JSON.stringify(link));
      else Logger.debug('Deep link ignored (' + parsed.reason + '): ' + link);
      return parsed;
    }
    const use = services ?? appServices();
    switch (parsed.kind) {
      case 'player': {
        const player = await use.fetchPlayer(parsed.id);
        if (player) use.navigate('PlayerProfile', { data: player });
        break;
      }
      case 'match': {
        const match = await use.fetchMatch(parsed.id);
        const matchInfo: MatchInfo | undefined = match?.matchInfo;
        if (!matchInfo) break;
        const league = use.getLeagueByLeagueCode(matchInfo.leagueCode ?? null);
        if (!league) break;
        use.setLeague(league);
        use.navigate('GameDay', { data: matchInfo });
        break;
      }
      case 'browser':
        await use.openBrowser(parsed.url);
        break;
      case 'route':
        use.navigate(parsed.routeName);
        break;
      case 'screen':
        use.navigate(parsed.routeName, parsed.params as never);
        break;
    }
  } catch (error) {
    Logger.error('Deep link failed: ' + link, error);
  }
  return parsed;
}
