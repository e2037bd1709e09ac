/**
 * The competition data service: owner of the `apiState` slice and of all talk with the
 * statistics API.
 *
 * Screens read the data through the resource hooks of ./resources: each resource has its
 * request there (`fixtures/fetchFixtures.ts`, taking the resource's key as arguments) and its
 * hook (`fixtures/useFixtures.ts`, which builds the key from the selection once). `StatsAPI`,
 * its getters and its request counters are the data service's interface, which those hooks, the
 * selection changes and start-up use: the league and club tables and club-app mode (./leagues,
 * ./lookups), the requests with their counters and cache rules (a list request called without a
 * key asks for the selected league's), the selection changes (./selection), the settings load
 * with the current-round rule (./settingsLoad, ./startupLoad) and getters over what the store
 * holds (./getters).
 *
 * Every fetch operation returns a pending result that completes with the stored value or fails
 * with the error. Callers may ignore it: the result is marked as handled, so an ignored failure
 * never surfaces as an unhandled rejection (the failure is logged and the store keeps its data).
 */
import {
  decrement,
  increment,
  updateAppData,
  updateArrayIndex,
  type DataStore,
} from '../store/apiActions';
import { apiInitialState, apiReducer, type ApiState } from '../store/apiState';
import {
  endpoint,
  getStore,
  setSampleReplies,
  setStore,
  setUsesSampleReplies,
  apiState,
  usesSampleReplies,
} from './dataContext';
import { _fetchArrayHelper, _fetchHelper } from './fetches';
import {
  currentLeague,
  currentLeagueLeaderboard,
  currentLeagueRound,
  getCurrentRound,
  getCurrentSeason,
  getFixtureByMatchId,
  getNextRoundNumber,
  leagueEntry,
  playerStats,
} from './getters';
import { selectedLeagueCode, selectedLeagueKey, type LeagueKey } from './leagueKey';
import { nullSquadData, type League, type SquadData } from './leagues';
import {
  clubAppRow,
  clubEndpointBase,
  clubTable,
  clubWebsite,
  filterLeaguesForSquad,
  getClubBySquadId,
  getClubByTeamCode,
  getLeagueByLeagueCode,
  getLeagueIndex,
  getPrimaryLeague,
  leagueTable,
  squadDataByAppName,
  squadDataByTeamCode,
} from './lookups';
import type {
  Fixture,
  LadderEntry,
  LeaderboardEntry,
  NewsStory,
  Round,
  SquadPlayer,
} from '../store/records';
import type { AppStore } from '../store/store';
import { fetchFixtures } from './resources/fixtures/fetchFixtures';
import { fetchLadder } from './resources/ladder/fetchLadder';
import {
  DEFAULT_LEADERBOARD_STAT,
  fetchLeaderboard,
} from './resources/leaderboard/fetchLeaderboard';
import { fetchMatch, fetchWatchedMatch } from './resources/match/fetchMatch';
import { fetchNews, hasNewsIn } from './resources/news/fetchNews';
import { fetchAdverts, fetchNotifications } from './resources/notices/fetchNotices';
import { fetchPlayer } from './resources/player/fetchPlayer';
import { fetchSplashscreen } from './resources/splash/fetchSplashscreen';
import { fetchSponsors } from './resources/sponsors/fetchSponsors';
import { fetchPlayerStats } from './resources/squads/fetchPlayerStats';
import { changeRound, setLeague, setSeason } from './selection';
import { appUpdateData, fetchAppSettings } from './settingsLoad';
import { initApp } from './startupLoad';

export const StatsAPI = {
  /** The data slice's initial state and reducer. */
  initialState: apiInitialState,
  reducer: apiReducer,

  /** The league and club tables: as the last settings load built them, the built-in ones before. */
  get leagues(): League[] {
    return leagueTable();
  },
  get squadData(): SquadData[] {
    return clubTable();
  },
  nullSquadData,

  /** Development switch: list requests answer from their sample replies. */
  get g_useTestData(): boolean {
    return usesSampleReplies();
  },
  set g_useTestData(on: boolean) {
    setUsesSampleReplies(on);
  },
  /** The sample replies the development switch answers from (tests and tools register them). */
  setSampleReplies,

  /** Attaches the store every service works on (tests attach a fresh one per case). */
  setStore(store: AppStore): void {
    setStore(store);
  },
  get store(): DataStore {
    return getStore();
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
    return hasNewsIn(apiState());
  },

  setLeague,
  setSeason,
  initApp,

  _fetchArrayHelper,
  _fetchHelper,
  // The league's list requests take the league's key (null: nothing to ask for); without one
  // they ask for the selected league's, as the selection changes and start-up do.
  fetchFixtures(league: LeagueKey | null = selectedLeagueKey()): Promise<Fixture[] | undefined> {
    return fetchFixtures(league);
  },
  fetchLadder(league: LeagueKey | null = selectedLeagueKey()): Promise<LadderEntry[] | undefined> {
    return fetchLadder(league);
  },
  fetchLeaderboard(
    statistic: string = DEFAULT_LEADERBOARD_STAT,
    league: LeagueKey | null = selectedLeagueKey(),
  ): Promise<LeaderboardEntry[] | undefined> {
    return fetchLeaderboard(statistic, league);
  },
  fetchPlayerStats(
    teamCode: string,
    league: LeagueKey | null = selectedLeagueKey(),
  ): Promise<SquadPlayer[] | undefined> {
    return fetchPlayerStats(teamCode, league);
  },
  /** News name no season: the league's code is their key. */
  fetchNews(code: string | null = selectedLeagueCode()): Promise<NewsStory[] | undefined> {
    return fetchNews(code);
  },
  fetchMatch,
  /** A followed live match's reply for the watch over them (kept apart from `match`). */
  fetchWatchedMatch,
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
  playerStats,
  getFixtureByMatchId,
  getNextRoundNumber,
  getCurrentRound,
  getCurrentSeason,
};
