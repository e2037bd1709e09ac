/**
 * The statistics requests: one operation per store field, each built over the two request
 * helpers with its path, map key, cache rule and conversion on arrival.
 */
import { Device } from '../core/Device';
import {
  advertsOnArrival,
  fixturesOnArrival,
  ladderOnArrival,
  leaderboardOnArrival,
  matchDetailOnArrival,
  newsOnArrival,
  notificationsOnArrival,
  playerOnArrival,
  splashForDevice,
  sponsorsOnArrival,
  squadOnArrival,
} from './conversions';
import { apiState, endpoint, helpers, pathPart, sampleReply } from './dataContext';
import { clubEndpointBase } from './lookups';
import type {
  Advert,
  Fixture,
  LadderEntry,
  LeaderboardEntry,
  MatchDetail,
  NewsStory,
  NotificationRecord,
  Numeric,
  PlayerRecord,
  SplashRecord,
  SponsorRecord,
  SquadPlayer,
} from '../store/records';
import { quietly, type FetchHelperOptions } from './requestHelpers';

/** The leaderboard fetched with a league. */
export const DEFAULT_LEADERBOARD_STAT = 'disposals';

/** A statistic name; anything but non-empty text (an event handed on by a button) is the default. */
export function statisticName(stat: unknown): string {
  return typeof stat === 'string' && stat !== '' ? stat : DEFAULT_LEADERBOARD_STAT;
}

/** True for a season that a request path can carry. */
function hasSeason(season: unknown): boolean {
  return (typeof season === 'string' && season !== '') || typeof season === 'number';
}

/**
 * The selected league's parts of request paths and map keys; null without a league or without
 * a season (before the settings have loaded), so that no request names a missing one.
 */
function selection(): { code: string; league: string; season: string } | null {
  const { league, season } = apiState();
  if (!league || !hasSeason(season)) return null;
  return {
    code: league.leagueCode,
    league: pathPart(league.leagueCode.toLowerCase()),
    season: pathPart(season),
  };
}

export function _fetchArrayHelper<T = unknown>(
  fieldName: string,
  key: string,
  url: string,
  responseFieldName: string | null,
  sample?: unknown,
  cache = false,
  transform?: (value: unknown) => T,
): Promise<T> {
  return quietly(
    helpers.fetchArrayHelper(fieldName, key, url, responseFieldName, sample, cache, transform),
  );
}

export function _fetchHelper<T = unknown>(options: FetchHelperOptions<T>): Promise<T> {
  return quietly(helpers.fetchHelper(options));
}

/** The address of a league's fixtures of a season. */
export function fixturesUrl(season: Numeric, leagueCode: string): string {
  return `${endpoint()}/fixtures/${pathPart(season)}/${pathPart(leagueCode.toLowerCase())}`;
}

export function fetchFixtures(): Promise<Fixture[] | undefined> {
  const selected = selection();
  if (!selected) return Promise.resolve(undefined);
  const { season } = apiState();
  return _fetchArrayHelper(
    'fixtures',
    selected.code,
    fixturesUrl(season as Numeric, selected.code),
    'matches',
    sampleReply('fixtures'),
    false,
    (matches) => fixturesOnArrival(matches, selected.code),
  );
}

export function fetchLadder(): Promise<LadderEntry[] | undefined> {
  const selected = selection();
  if (!selected) return Promise.resolve(undefined);
  return _fetchArrayHelper(
    'ladder',
    selected.code,
    `${endpoint()}/ladder/${selected.season}/${selected.league}`,
    'ladder',
    sampleReply('ladder'),
    false,
    ladderOnArrival,
  );
}

export function fetchLeaderboard(
  statistic: string = DEFAULT_LEADERBOARD_STAT,
): Promise<LeaderboardEntry[] | undefined> {
  const stat = statisticName(statistic);
  const selected = selection();
  if (!selected) return Promise.resolve(undefined);
  return _fetchArrayHelper(
    'leaderboard',
    `${selected.code}_${stat}`,
    `${endpoint()}/leaderboard/${selected.season}/${selected.league}/${pathPart(stat)}`,
    'players',
    sampleReply('leaderboard'),
    false,
    leaderboardOnArrival,
  );
}

export function fetchPlayerStats(teamCode: string): Promise<SquadPlayer[] | undefined> {
  const selected = selection();
  if (!selected) return Promise.resolve(undefined);
  return _fetchArrayHelper(
    'playerStats',
    `${selected.code}_${teamCode}`,
    `${endpoint()}/players/${pathPart(teamCode)}/${selected.season}/${selected.league}`,
    'players',
    sampleReply('players'),
    true,
    squadOnArrival,
  );
}

export function fetchNews(): Promise<NewsStory[] | undefined> {
  // News paths name no season: the selected league is enough.
  const code = apiState().league?.leagueCode;
  if (!code) return Promise.resolve(undefined);
  const page = code === 'WOMENS' ? '/news-womens' : '/news';
  return _fetchArrayHelper(
    'news',
    code,
    clubEndpointBase() + page,
    null,
    sampleReply('news'),
    true,
    newsOnArrival,
  );
}

export function fetchMatch(matchId: Numeric): Promise<MatchDetail> {
  return _fetchHelper({
    fieldName: 'match',
    url: `${endpoint()}/fixture/${pathPart(matchId)}`,
    modifyResponseFn: matchDetailOnArrival,
  });
}

export function fetchPlayer(playerId: Numeric): Promise<PlayerRecord> {
  return _fetchHelper({
    fieldName: 'player',
    url: `${endpoint()}/player/${pathPart(playerId)}`,
    modifyResponseFn: playerOnArrival,
  });
}

export function fetchAdverts(): Promise<Advert[]> {
  return _fetchHelper({
    fieldName: 'adverts',
    url: clubEndpointBase() + '/ads',
    cache: true,
    modifyResponseFn: advertsOnArrival,
  });
}

export function fetchSplashscreen(): Promise<SplashRecord | null> {
  // The cache rule serves only a non-empty stored list; the stored splash is one record, so
  // the splash is requested every time.
  return _fetchHelper({
    fieldName: 'splash',
    url: clubEndpointBase() + '/splashscreen',
    cache: true,
    modifyResponseFn: (reply) => splashForDevice(reply, Device.IS_TABLET),
  });
}

export function fetchNotifications(): Promise<NotificationRecord[]> {
  // League-wide notices, also in a club app.
  return _fetchHelper({
    fieldName: 'notifications',
    url: endpoint() + '/app/notifications',
    cache: true,
    modifyResponseFn: notificationsOnArrival,
  });
}

export function fetchSponsors(): Promise<SponsorRecord[]> {
  return _fetchHelper({
    fieldName: 'sponsors',
    url: clubEndpointBase() + '/sponsors',
    cache: true,
    modifyResponseFn: sponsorsOnArrival,
  });
}
