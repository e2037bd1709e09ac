/**
 * The address of each screen: the route name and the key of what the screen shows, as a web
 * address ("/GameDay?id=123", linking.ts) and as a link ("vorla://GameDay?id=123", the share
 * press on phones). One form per route:
 *
 * | route         | address members                      | from the route's parameters            |
 * | ------------- | ------------------------------------ | -------------------------------------- |
 * | MatchCentre   | `league`, `round` (when not default)  | `league`, `round`                      |
 * | Ladder        | `league`                             | `league`                               |
 * | Leaderboard   | `league`, `stat`                     | `league`, `stat`                       |
 * | GameDay       | `id`                                 | `data.matchId`, else `id`              |
 * | PlayerProfile | `id`                                 | `data.playerId`, else `id`             |
 * | Club          | `team`                               | `data.teamCode`, else `team`           |
 * | NewsArticle   | `story`, else `url`; `league`        | `story`, else `url` or `articleURL`    |
 * | Sponsor       | `id`, else `name`                    | `sponsor.id` or `sponsor.title`, else  |
 * |               |                                      | `id` or `name`                         |
 * | KivanoPlayer  | `streamId`, `matchId`                | the same                               |
 *
 * `addressQuery` works the members out of a route's parameters (a record the app handed in gives
 * its key; records and callbacks never go into an address); `addressParams` reads them back
 * into the parameters a screen loads by. An address is outside input: a member that is not of
 * its member's form is dropped, and a screen whose key is missing says it has nothing to show.
 */
import type { RootStackParamList, RouteName } from './routeParams';
import { withoutAppViewMarker } from '../core/appViewMarker';

/** The members of an address, as text. */
export type AddressQuery = Record<string, string>;

/** Route parameters as an address gives them back. */
export type AddressParams = Record<string, string | number>;

type Params = Readonly<Record<string, unknown>>;

interface AddressForm {
  stringify(params: Params): AddressQuery;
  parse(query: Params): AddressParams;
}

/** Ids, team codes and league codes: plain words, as they become part of request paths. */
const WORD = /^[A-Za-z0-9_-]{1,64}$/;
const STAT = /^[A-Za-z]{1,32}$/;
const ROUND = /^\d{1,3}$/;
const TEXT_MAX = 200;
const ADDRESS_MAX = 2000;

/** The suffix the news item adds to an article's address (its in-app form). */

function record(value: unknown): Params {
  return value !== null && typeof value === 'object' ? (value as Params) : {};
}

/** An id or code as text: a non-empty text or a finite number; null otherwise. */
function keyText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

function word(value: unknown): string | null {
  const text = keyText(value);
  return text !== null && WORD.test(text) ? text : null;
}

function text(value: unknown, max = TEXT_MAX): string | null {
  return typeof value === 'string' && value.trim() !== '' && value.length <= max ? value : null;
}

/** The members whose value is not null. */
function members(entries: Record<string, string | number | null>): AddressQuery {
  const query: AddressQuery = {};
  for (const [name, value] of Object.entries(entries)) {
    if (value !== null) query[name] = String(value);
  }
  return query;
}

function kept(entries: Record<string, string | number | null>): AddressParams {
  const params: AddressParams = {};
  for (const [name, value] of Object.entries(entries)) {
    if (value !== null) params[name] = value;
  }
  return params;
}

function roundNumber(value: unknown): number | null {
  const textValue = keyText(value);
  return textValue !== null && ROUND.test(textValue) ? Number(textValue) : null;
}

function stat(value: unknown): string | null {
  return typeof value === 'string' && STAT.test(value) ? value : null;
}

/** A story's listed address: the article address without the news item's in-app marker. */
function storyAddress(articleURL: unknown): string | null {
  const address = text(articleURL, ADDRESS_MAX);
  if (address === null) return null;
  return withoutAppViewMarker(address);
}

/** A record's key member, else the parameter of the same key. */
function keyOf(params: Params, recordName: string, member: string, param: string): string | null {
  return word(record(params[recordName])[member]) ?? word(params[param]);
}

const FORMS: { [R in RouteName]?: AddressForm } = {
  MatchCentre: {
    stringify: (params) =>
      members({ league: word(params.league), round: roundNumber(params.round) }),
    parse: (query) => kept({ league: word(query.league), round: roundNumber(query.round) }),
  },
  Ladder: {
    stringify: (params) => members({ league: word(params.league) }),
    parse: (query) => kept({ league: word(query.league) }),
  },
  Leaderboard: {
    stringify: (params) => members({ league: word(params.league), stat: stat(params.stat) }),
    parse: (query) => kept({ league: word(query.league), stat: stat(query.stat) }),
  },
  GameDay: {
    stringify: (params) => members({ id: keyOf(params, 'data', 'matchId', 'id') }),
    parse: (query) => kept({ id: word(query.id) }),
  },
  PlayerProfile: {
    stringify: (params) => members({ id: keyOf(params, 'data', 'playerId', 'id') }),
    parse: (query) => kept({ id: word(query.id) }),
  },
  Club: {
    stringify: (params) => members({ team: keyOf(params, 'data', 'teamCode', 'team') }),
    parse: (query) => kept({ team: word(query.team) }),
  },
  NewsArticle: {
    stringify: (params) => {
      const story = word(params.story);
      const url =
        story === null ? (text(params.url, ADDRESS_MAX) ?? storyAddress(params.articleURL)) : null;
      return members({ story, url, league: word(params.league) });
    },
    parse: (query) => {
      const story = word(query.story);
      const url = story === null ? text(query.url, ADDRESS_MAX) : null;
      return kept({ story, url, league: word(query.league) });
    },
  },
  Sponsor: {
    stringify: (params) => {
      // A record handed in names the sponsor; otherwise the id or name an address gave.
      const given = record(params.sponsor);
      const named = Object.keys(given).length > 0;
      const id = named ? word(given.id) : word(params.id);
      const name = id !== null ? null : named ? text(given.title) : text(params.name);
      return members({ id, name });
    },
    parse: (query) => {
      const id = word(query.id);
      return kept({ id, name: id === null ? text(query.name) : null });
    },
  },
  KivanoPlayer: {
    stringify: (params) =>
      members({ streamId: word(params.streamId), matchId: word(params.matchId) }),
    parse: (query) => kept({ streamId: word(query.streamId), matchId: word(query.matchId) }),
  },
};

/** The address members of `routeName` with `params`; none for a route without a form. */
export function addressQuery(routeName: string, params: unknown): AddressQuery {
  const form = FORMS[routeName as RouteName];
  return form ? form.stringify(record(params)) : {};
}

/** The parameters an address of `routeName` gives the screen; undefined when it gives none. */
export function addressParams(routeName: string, query: unknown): AddressParams | undefined {
  const form = FORMS[routeName as RouteName];
  if (!form) return undefined;
  const params = form.parse(record(query));
  return Object.keys(params).length > 0 ? params : undefined;
}

/** "GameDay?id=123": the route name with its address members, as a link or an address ends. */
export function screenPath<R extends RouteName>(
  routeName: R,
  params?: RootStackParamList[R],
): string {
  const query = Object.entries(addressQuery(routeName, params))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return query === '' ? routeName : `${routeName}?${query}`;
}

/** The query of a link's path ("Club?team=TAV" gives the team), as the address reads it. */
export function queryOf(path: string): AddressQuery {
  const mark = path.indexOf('?');
  const query: AddressQuery = {};
  if (mark < 0) return query;
  for (const part of path.slice(mark + 1).split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = equals < 0 ? part : part.slice(0, equals);
    const value = equals < 0 ? '' : part.slice(equals + 1);
    try {
      query[decodeURIComponent(name)] = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      // A member that is not well encoded is left out.
    }
  }
  return query;
}
