/**
 * The competition data service: owner of the `apiState` slice and of all talk with the
 * statistics API.
 *
 * It holds the league and club tables and club-app mode, makes the statistics requests with
 * their counters and cache rules, runs the settings load with the current-round rule, and offers
 * getters over what the store holds. Screens start a fetch, follow the request's counter in the
 * store and read the data through the getters while drawing.
 *
 * Every fetch operation returns a pending result that completes with the stored value or fails
 * with the error. Callers may ignore it: the result is marked as handled, so an ignored failure
 * never surfaces as an unhandled rejection (the failure is logged and the store keeps its data).
 */
import { Platform } from 'react-native';
import type { AnyAction } from '../app/actions';
import { store as appStore, type AppThunk } from '../app/store';
import { clubWebsite as clubWebsiteTable } from '../config/clubWebsites';
import { AppSettings } from '../config/settings';
import { Device } from '../core/Device';
import { Logger } from '../core/Logger';
import {
  decrement,
  increment,
  updateAppData,
  updateArrayIndex,
  type DataStore,
} from './apiActions';
import {
  apiInitialState,
  apiReducer,
  createApiInitialState,
  type ApiState,
  type VersionInfo,
} from './apiState';
import {
  fixturesWithLeagueCode,
  groupRounds,
  isRecord,
  looseEquals,
  matchDetailOnArrival,
  numericOrNull,
  playerOnArrival,
  recordList,
  requireRecord,
  requireRecordList,
  splashForDevice,
  squadOnArrival,
  textList,
  toDecimal,
  toWholeNumber,
} from './conversions';
import { currentRoundNumber } from './currentRound';
import { http } from './http';
import {
  isNullSquad,
  leagues,
  nullSquadData,
  squadData,
  type League,
  type SquadData,
  type SquadLookup,
} from './leagues';
import type {
  Advert,
  ClubInfo,
  Fixture,
  LadderEntry,
  LeaderboardEntry,
  MatchDetail,
  NewsStory,
  NotificationRecord,
  Numeric,
  PlayerRecord,
  Round,
  ServerSettings,
  SettingsReply,
  SplashRecord,
  SponsorRecord,
  SquadPlayer,
} from './records';
import { createRequestHelpers, quietly, type FetchHelperOptions } from './requestHelpers';
import { testData } from './testData';

/** The leaderboard fetched with a league. */
export const DEFAULT_LEADERBOARD_STAT = 'disposals';

/** The app-update notice's content. */
export interface AppUpdateData {
  updateMessage: string;
  url: string;
}

/** The running platform, as react-native names it. */
export type PlatformName = typeof Platform.OS;

let currentStore: DataStore = appStore;

function getStore(): DataStore {
  return currentStore;
}

function apiState(): ApiState {
  return currentStore.getState().apiState;
}

function dispatch(action: AnyAction): void {
  currentStore.dispatch(action);
}

/** The statistics API's base address (scheme and host, no trailing separator). */
function endpoint(): string {
  return String(AppSettings.STATS_API_URL).replace(/\/+$/, '');
}

/** One dynamic part of a request path; never able to add path separators or a query. */
function pathPart(value: unknown): string {
  return encodeURIComponent(String(value));
}

const helpers = createRequestHelpers({
  getStore,
  getJson: (url) => http.getJson(url),
  logger: Logger,
  useTestData: () => StatsAPI.g_useTestData,
});

// ---------------------------------------------------------------------------------------------
// Action makers

function changeRound(round: number | null): AppThunk {
  return (storeDispatch) => {
    storeDispatch(updateAppData({ round }, null));
  };
}

// ---------------------------------------------------------------------------------------------
// Tables and lookups

function getPrimaryLeague(): League {
  return leagues.find((league) => league.leagueCode === 'VORLA') ?? leagues[0];
}

function getLeagueByLeagueCode(code: unknown): League | null {
  if (typeof code !== 'string') return null;
  const wanted = code.toUpperCase();
  return leagues.find((league) => league.leagueCode.toUpperCase() === wanted) ?? null;
}

function getLeagueIndex(
  league: League | null | undefined = apiState().league,
  list: readonly League[] = leagues,
): number {
  if (!league) return -1;
  return list.findIndex((entry) => entry.leagueCode === league.leagueCode);
}

function filterLeaguesForSquad(
  list: readonly League[],
  squad: SquadLookup | null | undefined,
): League[] {
  const hasLeague = squad?.hasLeague;
  if (!Array.isArray(hasLeague)) return [];
  return list.filter((league) => hasLeague.includes(league.leagueCode));
}

function lastRow(matches: (row: SquadData) => boolean): SquadLookup {
  let found: SquadLookup = nullSquadData;
  for (const row of squadData) if (matches(row)) found = row;
  return found;
}

function squadDataByAppName(appName: string): SquadLookup {
  return lastRow((row) => row.appName === appName);
}

function squadDataByTeamCode(teamCode: string | null | undefined): SquadLookup {
  return lastRow((row) => row.teamCode === teamCode);
}

function lastClub(matches: (club: ClubInfo) => boolean): ClubInfo | null {
  const clubs = apiState().clubs;
  if (!Array.isArray(clubs)) return null;
  let found: ClubInfo | null = null;
  for (const club of clubs) if (isRecord(club) && matches(club)) found = club;
  return found;
}

function getClubBySquadId(id: Numeric | null | undefined): ClubInfo | null {
  return lastClub((club) => looseEquals(club.cdid, id));
}

function getClubByTeamCode(teamCode: Numeric | null | undefined): ClubInfo | null {
  return lastClub((club) => looseEquals(club.teamCode, teamCode));
}

function clubAppRow(): SquadData | null {
  return apiState().clubAppSquadData;
}

function clubEndpointBase(): string {
  const clubApp = clubAppRow()?.clubApp;
  return clubApp ? `${endpoint()}/app/${clubApp.clubEndpoint}` : `${endpoint()}/app`;
}

function clubWebsite(): string {
  const clubApp = clubAppRow()?.clubApp;
  if (!clubApp) return '';
  return clubWebsiteTable[clubApp.clubEndpoint] ?? '';
}

function hasNews(): boolean {
  const noNews = apiState().noNews;
  const row = clubAppRow();
  const code = row ? row.teamCode : 'VORLA';
  return !(Array.isArray(noNews) && noNews.includes(code));
}

// ---------------------------------------------------------------------------------------------
// Selection

function setLeague(league: League): void {
  if (!league) {
    Logger.error('setLeague called without a league');
    return;
  }
  dispatch(updateAppData({ league, round: league.currentRoundNumber ?? null }, 'IDLE'));
  fetchLeagueData();
}

function setSeason(season: Numeric): void {
  dispatch(updateAppData({ season }, 'IDLE'));
  fetchLeagueData();
}

/** The requests of a newly selected league or season, started without waiting. */
function fetchLeagueData(): void {
  fetchFixtures();
  fetchLeaderboard();
  fetchLadder();
  fetchNews();
}

function initApp(appName: string): void {
  try {
    Logger.debug('initApp called with: ' + appName);
    const row = squadDataByAppName(appName);
    if (!isNullSquad(row)) dispatch(updateAppData({ clubAppSquadData: row }, 'IDLE'));
    fetchAppSettings();
    fetchAdverts();
    fetchNotifications();
  } catch (error) {
    Logger.error('initApp failed', error);
  }
}

// ---------------------------------------------------------------------------------------------
// Requests

/** A statistic name; anything but non-empty text (an event handed on by a button) is the default. */
function statisticName(stat: unknown): string {
  return typeof stat === 'string' && stat !== '' ? stat : DEFAULT_LEADERBOARD_STAT;
}

/** The selected league's parts of request paths and map keys; null without a league. */
function selection(): { code: string; league: string; season: string } | null {
  const { league, season } = apiState();
  if (!league) return null;
  return {
    code: league.leagueCode,
    league: pathPart(league.leagueCode.toLowerCase()),
    season: pathPart(season),
  };
}

function _fetchArrayHelper<T = unknown>(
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

function _fetchHelper<T = unknown>(options: FetchHelperOptions<T>): Promise<T> {
  return quietly(helpers.fetchHelper(options));
}

function fetchFixtures(): Promise<Fixture[] | undefined> {
  const selected = selection();
  if (!selected) return Promise.resolve(undefined);
  return _fetchArrayHelper(
    'fixtures',
    selected.code,
    `${endpoint()}/fixtures/${selected.season}/${selected.league}`,
    'matches',
    testData.fixtures,
    false,
    (matches) => fixturesWithLeagueCode(matches, selected.code),
  );
}

function fetchLadder(): Promise<LadderEntry[] | undefined> {
  const selected = selection();
  if (!selected) return Promise.resolve(undefined);
  return _fetchArrayHelper(
    'ladder',
    selected.code,
    `${endpoint()}/ladder/${selected.season}/${selected.league}`,
    'ladder',
    testData.ladder,
    false,
    (ladder) => recordList(ladder, 'ladder') as LadderEntry[] | undefined,
  );
}

function fetchLeaderboard(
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
    testData.leaderboard,
    false,
    (players) => recordList(players, 'players') as LeaderboardEntry[] | undefined,
  );
}

function fetchPlayerStats(teamCode: string): Promise<SquadPlayer[] | undefined> {
  const selected = selection();
  if (!selected) return Promise.resolve(undefined);
  return _fetchArrayHelper(
    'playerStats',
    `${selected.code}_${teamCode}`,
    `${endpoint()}/players/${pathPart(teamCode)}/${selected.season}/${selected.league}`,
    'players',
    testData.players,
    true,
    squadOnArrival,
  );
}

function fetchNews(): Promise<NewsStory[] | undefined> {
  const selected = selection();
  if (!selected) return Promise.resolve(undefined);
  const page = selected.code === 'WOMENS' ? '/news-womens' : '/news';
  return _fetchArrayHelper(
    'news',
    selected.code,
    clubEndpointBase() + page,
    null,
    testData.news,
    true,
    (reply) => recordList(reply, 'news reply') as NewsStory[] | undefined,
  );
}

function fetchMatch(matchId: Numeric): Promise<MatchDetail> {
  return _fetchHelper({
    fieldName: 'match',
    url: `${endpoint()}/fixture/${pathPart(matchId)}`,
    modifyResponseFn: matchDetailOnArrival,
  });
}

function fetchPlayer(playerId: Numeric): Promise<PlayerRecord> {
  return _fetchHelper({
    fieldName: 'player',
    url: `${endpoint()}/player/${pathPart(playerId)}`,
    modifyResponseFn: playerOnArrival,
  });
}

function fetchAdverts(): Promise<Advert[]> {
  return _fetchHelper({
    fieldName: 'adverts',
    url: clubEndpointBase() + '/ads',
    cache: true,
    modifyResponseFn: (reply) => requireRecordList(reply, 'adverts reply') as unknown as Advert[],
  });
}

function fetchSplashscreen(): Promise<SplashRecord | null> {
  // The cache rule serves only a non-empty stored list; the stored splash is one record, so
  // the splash is requested every time.
  return _fetchHelper({
    fieldName: 'splash',
    url: clubEndpointBase() + '/splashscreen',
    cache: true,
    modifyResponseFn: (reply) => splashForDevice(reply, Device.IS_TABLET),
  });
}

function fetchNotifications(): Promise<NotificationRecord[]> {
  // League-wide notices, also in a club app.
  return _fetchHelper({
    fieldName: 'notifications',
    url: endpoint() + '/app/notifications',
    cache: true,
    modifyResponseFn: (reply) =>
      requireRecordList(reply, 'notifications reply') as unknown as NotificationRecord[],
  });
}

function fetchSponsors(): Promise<SponsorRecord[]> {
  return _fetchHelper({
    fieldName: 'sponsors',
    url: clubEndpointBase() + '/sponsors',
    cache: true,
    modifyResponseFn: (reply) =>
      requireRecordList(reply, 'sponsors reply') as unknown as SponsorRecord[],
  });
}

// ---------------------------------------------------------------------------------------------
// Settings load

/** The team codes of one league's team list; an unreadable list counts as no teams. */
function teamCodesOf(reply: unknown, league: League): string[] {
  const teams = isRecord(reply) ? reply.teams : undefined;
  if (!Array.isArray(teams)) {
    Logger.error(`Team list of ${league.leagueCode} is not readable`);
    return [];
  }
  const codes: string[] = [];
  for (const team of teams) {
    if (isRecord(team) && typeof team.teamCode === 'string') codes.push(team.teamCode);
  }
  return codes;
}

/** Rewrites every club row's `hasLeague` from the leagues' team lists (in table order). */
function assignLeagueMembership(teamLists: readonly unknown[]): void {
  for (const row of squadData) row.hasLeague = [];
  leagues.forEach((league, index) => {
    for (const teamCode of teamCodesOf(teamLists[index], league)) {
      for (const row of squadData) {
        const hasLeague = row.hasLeague ?? (row.hasLeague = []);
        if (row.teamCode === teamCode && !hasLeague.includes(league.leagueCode)) {
          hasLeague.push(league.leagueCode);
        }
      }
    }
  });
}

async function loadAppSettings(now: () => number): Promise<SettingsReply> {
  dispatch(increment('appSettingsStatus'));
  let reply: Record<string, unknown>;
  try {
    const base = endpoint();
    const [settingsBody, ...teamLists] = await Promise.all([
      http.getJson(`${base}/app/init-app`),
      ...leagues.map((league) =>
        http.getJson(`${base}/app/teams/${pathPart(league.leagueCode.toLowerCase())}`),
      ),
    ]);
    reply = requireRecord(settingsBody, 'settings reply');

    const season = numericOrNull(reply.season);
    if (season === null || season === '') throw new TypeError('settings reply has no season');
    const settings: ServerSettings = isRecord(reply.settings) ? reply.settings : {};
    const gotoNews = settings.gotoNews === 'yes';
    dispatch(updateAppData({ season, gotoNews }, 'IDLE'));

    assignLeagueMembership(teamLists);

    const clubs = Array.isArray(reply.clubs) ? (recordList(reply.clubs, 'clubs') ?? []) : [];
    const version: VersionInfo = {
      androidVersion: numericOrNull(reply.androidVersion),
      iosVersion: numericOrNull(reply.iosVersion),
      updateMessage: typeof reply.updateMessage === 'string' ? reply.updateMessage : null,
    };
    const defaultLeague = typeof reply.defaultLeague === 'string' ? reply.defaultLeague : null;
    const noNews = textList(reply.noNews);

    const league = getLeagueByLeagueCode(defaultLeague);
    if (league) setLeague(league);

    const rounds = groupRounds(reply.allRounds);
    const instant = now();
    for (const entry of leagues) {
      const list = rounds[entry.leagueCode];
      entry.currentRoundNumber = list && list.length > 0 ? currentRoundNumber(list, instant) : null;
    }

    const state = apiState();
    const round =
      typeof state.round === 'number' ? state.round : (state.league?.currentRoundNumber ?? null);
    dispatch(
      updateAppData(
        { round, rounds, clubs, settings, version, defaultLeague, noNews, season, gotoNews },
        'IDLE',
      ),
    );
  } catch (error) {
    Logger.error('App settings could not be loaded', error);
    dispatch(decrement('appSettingsStatus'));
    throw error;
  }
  dispatch(decrement('appSettingsStatus'));
  Logger.debug('about to resolve app settings');
  return reply as unknown as SettingsReply;
}

/**
 * The start-up load: settings and every league's team list, then the default league.
 * `now` gives the instant the current rounds are computed for.
 */
function fetchAppSettings(now: () => number = Date.now): Promise<SettingsReply> {
  return quietly(loadAppSettings(typeof now === 'function' ? now : Date.now));
}

function updateNotice(
  published: unknown,
  ownBuild: number,
  url: string,
  message: unknown,
): AppUpdateData | null {
  const newest = toDecimal(published);
  if (newest === null || !(newest > ownBuild)) return null;
  return { updateMessage: typeof message === 'string' ? message : '', url };
}

/**
 * The app-update notice when a newer build is published for the running platform, else null.
 * The web build has no store listing, so it never offers an update.
 */
function appUpdateData(platform: PlatformName = Platform.OS): AppUpdateData | null {
  const version = apiState().version;
  if (!version) return null;
  if (platform === 'android') {
    return updateNotice(
      version.androidVersion,
      Number(AppSettings.ANDROID_BUILD_NUMBER),
      AppSettings.ANDROID_STORE_URL,
      version.updateMessage,
    );
  }
  if (platform === 'ios') {
    return updateNotice(
      version.iosVersion,
      Number(AppSettings.IOS_BUILD_NUMBER),
      AppSettings.IOS_STORE_URL,
      version.updateMessage,
    );
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Getters

function currentLeague(): League | null {
  return apiState().league;
}

export type LeagueKeyedField =
  'fixtures' | 'ladder' | 'news' | 'rounds' | 'leaderboard' | 'playerStats';

/**
 * The entry of the selected league's code in a keyed map of `state`; null without a selected
 * league. Screens use it in their store selectors to follow exactly what they draw.
 */
function leagueEntryOf<T>(
  state: ApiState,
  field: LeagueKeyedField,
  suffix = '',
): T | null | undefined {
  if (!state.league) return null;
  const map = state[field] as Record<string, unknown> | undefined;
  return map?.[state.league.leagueCode + suffix] as T | undefined;
}

function leagueEntry<T>(field: LeagueKeyedField, suffix = ''): T | null | undefined {
  return leagueEntryOf<T>(apiState(), field, suffix);
}

/** The map key suffix of a leaderboard statistic ("_disposals"). */
function leaderboardKeySuffix(stat: string = DEFAULT_LEADERBOARD_STAT): string {
  return `_${statisticName(stat)}`;
}

function currentLeagueLeaderboard(
  stat: string = DEFAULT_LEADERBOARD_STAT,
): LeaderboardEntry[] | null | undefined {
  return leagueEntry<LeaderboardEntry[]>('leaderboard', leaderboardKeySuffix(stat));
}

function playerStats(teamCode: string): SquadPlayer[] | undefined {
  return leagueEntry<SquadPlayer[]>('playerStats', `_${teamCode}`) ?? undefined;
}

function currentLeagueRound(): Round | null {
  const rounds = leagueEntry<Round[]>('rounds');
  const round = apiState().round;
  if (!Array.isArray(rounds) || typeof round !== 'number') return null;
  return rounds.find((entry) => toWholeNumber(entry?.roundNumber) === round) ?? null;
}

function getFixtureByMatchId(matchId: Numeric, league?: League | null): Fixture | null {
  const list = league ? apiState().fixtures[league.leagueCode] : leagueEntry<Fixture[]>('fixtures');
  if (!Array.isArray(list)) return null;
  return list.find((fixture) => looseEquals(fixture?.matchId, matchId)) ?? null;
}

/**
 * The number of the round `step` places from round `roundNumber` in `rounds`; a number not in
 * the list counts as position −1. Null when the list is absent or the position is outside it.
 */
function getNextRoundNumber(
  rounds: readonly Pick<Round, 'roundNumber'>[] | null | undefined,
  roundNumber: Numeric | null | undefined,
  step: number,
): number | null {
  if (!Array.isArray(rounds)) return null;
  const wanted = toWholeNumber(roundNumber);
  const index =
    wanted === null
      ? -1
      : rounds.findIndex((round) => toWholeNumber(round?.roundNumber) === wanted);
  const position = index + step;
  if (!Number.isInteger(position) || position < 0 || position >= rounds.length) return null;
  return toWholeNumber(rounds[position]?.roundNumber);
}

function getCurrentRound(league: League | null | undefined): number | null {
  return league ? (league.currentRoundNumber ?? null) : null;
}

function getCurrentSeason(): Numeric | null {
  return apiState().season;
}

// ---------------------------------------------------------------------------------------------

export const StatsAPI = {
  /** The data slice's initial state and reducer. */
  initialState: apiInitialState,
  createInitialState: createApiInitialState,
  reducer: apiReducer,

  leagues,
  squadData,
  nullSquadData,

  /** Development switch: list requests answer from their sample replies. */
  g_useTestData: false,

  /** Points the service at another store (tests use a fresh one per case). */
  setStore(store: DataStore): void {
    currentStore = store;
  },
  get store(): DataStore {
    return currentStore;
  },
  /** The `apiState` slice. */
  get state(): ApiState {
    return apiState();
  },
  get endpoint(): string {
    return endpoint();
  },

  _onUpdateAppData: updateAppData,
  _onUpdateArrayIndex: updateArrayIndex,
  _onIncrement: increment,
  _onDecrement: decrement,
  changeRound,

  getPrimaryLeague,
  getLeagueByLeagueCode,
  getLeagueIndex,
  filterLeaguesForSquad,
  squadDataByAppName,
  squadDataByTeamCode,
  getClubBySquadId,
  getClubByTeamCode,
  currentLeague,
  get isClubApp(): boolean {
    return clubAppRow() !== null;
  },
  get clubEndpointBase(): string {
    return clubEndpointBase();
  },
  get clubWebsite(): string {
    return clubWebsite();
  },
  get hasNews(): boolean {
    return hasNews();
  },

  setLeague,
  setSeason,
  initApp,

  _fetchArrayHelper,
  _fetchHelper,
  fetchFixtures,
  fetchLadder,
  fetchLeaderboard,
  fetchPlayerStats,
  fetchNews,
  fetchMatch,
  fetchPlayer,
  fetchAdverts,
  fetchSplashscreen,
  fetchNotifications,
  fetchSponsors,
  fetchAppSettings,
  appUpdateData,

  get currentLeagueFixtures(): Fixture[] | null | undefined {
    return leagueEntry<Fixture[]>('fixtures');
  },
  get currentLeagueLadder(): LadderEntry[] | null | undefined {
    return leagueEntry<LadderEntry[]>('ladder');
  },
  get currentLeagueNews(): NewsStory[] | null | undefined {
    return leagueEntry<NewsStory[]>('news');
  },
  get currentLeagueRounds(): Round[] | null | undefined {
    return leagueEntry<Round[]>('rounds');
  },
  get currentLeagueRound(): Round | null {
    return currentLeagueRound();
  },
  currentLeagueLeaderboard,
  leagueEntryOf,
  leaderboardKeySuffix,
  playerStats,
  getFixtureByMatchId,
  getNextRoundNumber,
  getCurrentRound,
  getCurrentSeason,
};

export type { SquadData };
