/**
 * The competition data service: owner of the `apiState` slice and of all talk with the
 * statistics API.
 *
 * It holds the league and club tables and club-app mode (./lookups), makes the statistics
 * requests with their counters and cache rules (./fetches), runs the settings load with the
 * current-round rule (./settingsLoad, ./startupLoad), and offers getters over what the store
 * holds (./getters). Screens start a fetch, follow the request's counter in the store and read
 * the data through the getters while drawing.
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
import {
  apiInitialState,
  apiReducer,
  createApiInitialState,
  type ApiState,
} from '../store/apiState';
import {
  endpoint,
  getStore,
  helpers,
  setSampleReplies,
  setStore,
  setUsesSampleReplies,
  apiState,
  usesSampleReplies,
} from './dataContext';
import {
  _fetchArrayHelper,
  _fetchHelper,
  fetchAdverts,
  fetchFixtures,
  fetchLadder,
  fetchLeaderboard,
  fetchMatch,
  fetchNews,
  fetchNotifications,
  fetchPlayer,
  fetchPlayerStats,
  fetchSplashscreen,
  fetchSponsors,
} from './fetches';
import {
  currentLeague,
  currentLeagueLeaderboard,
  currentLeagueRound,
  getCurrentRound,
  getCurrentSeason,
  getFixtureByMatchId,
  getNextRoundNumber,
  leaderboardKeySuffix,
  leagueEntry,
  leagueEntryOf,
  playerStats,
} from './getters';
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
  hasNews,
  leagueTable,
  squadDataByAppName,
  squadDataByTeamCode,
} from './lookups';
import type { Fixture, LadderEntry, NewsStory, Round } from '../store/records';
import type { AppStore } from '../store/store';
import { changeRound, setLeague, setSeason } from './selection';
import { appUpdateData, fetchAppSettings } from './settingsLoad';
import { initApp } from './startupLoad';

export const StatsAPI = {
  /** The data slice's initial state and reducer. */
  initialState: apiInitialState,
  createInitialState: createApiInitialState,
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

  /** When the current league's stored fixtures arrived (`Date.now()`), or null. */
  get currentLeagueFixturesStoredAt(): number | null {
    const league = getStore().getState().apiState.league;
    return league ? helpers.storedAt('fixtures', league.leagueCode) : null;
  },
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
