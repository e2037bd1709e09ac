import type {
  AnyAction,
  ApiBatchAction,
  UpdateAppDataAction,
  UpdateArrayIndexAction,
} from './actions';
import type {
  Advert,
  ClubInfo,
  Fixture,
  LadderEntry,
  LeaderboardEntry,
  MatchDetail,
  NewsStory,
  NotificationRecord,
  PlayerRecord,
  Round,
  SplashRecord,
  SponsorRecord,
  SquadPlayer,
} from './records';
import type { League } from './records';
import type { SquadData } from '../config/clubRow';

export interface VersionInfo {
  androidVersion: string | number | null;
  iosVersion: string | number | null;
  updateMessage?: string | null;
}

/** Keyed maps are replaced on change; an unchanged entry keeps its identity. */
export type KeyedMap<T> = Record<string, T | undefined>;

export interface ApiState {
  round: number | null;
  league: League | null;
  season: string | number | null;
  fixtures: KeyedMap<Fixture[]>;
  fixturesStatus: number;
  news: KeyedMap<NewsStory[]>;
  newsStatus: number;
  leaderboard: KeyedMap<LeaderboardEntry[]>;
  leaderboardStatus: number;
  ladder: KeyedMap<LadderEntry[]>;
  ladderStatus: number;
  rounds: KeyedMap<Round[]>;
  playerStats: KeyedMap<SquadPlayer[]>;
  playerStatsStatus: number;
  player: PlayerRecord | null;
  playerStatus: number;
  settings: Record<string, unknown>;
  appSettingsStatus: number;
  onDemandVideosStatus: number;
  match: MatchDetail | null;
  matchStatus: number;
  /**
   * The replies of the followed live matches that the watch over them asked for, by match id
   * (the game day's reply stays in `match`).
   */
  watchedMatches: KeyedMap<MatchDetail>;
  watchedMatchesStatus: number;
  forceUpdate: number | null;
  adverts: Advert[];
  advertsStatus: number;
  splashStatus: number;
  notifications: NotificationRecord[];
  notificationsStatus: number;
  version: VersionInfo;
  clubAppSquadData: SquadData | null;
  defaultLeague: string | null;
  noNews: string[];
  gotoNews: boolean;
  sponsors: SponsorRecord[];
  sponsorsStatus: number;
  /** Not in the initial state; added when first written. */
  clubs?: ClubInfo[];
  /**
   * The league table and the club table as the last settings load built them (each league with
   * its current round, each club row with its leagues): new records on every load, never the
   * earlier ones changed. Not in the initial state; until the first load the built-in tables
   * stand (src/data/leagues.ts).
   */
  leagues?: League[];
  squadData?: SquadData[];
  splash?: SplashRecord | null;
  apiStatus?: string;
  updateAvailable?: unknown;
  appData?: unknown;
  [field: string]: unknown;
}

export function createApiInitialState(): ApiState {
  return {
    round: null,
    league: null,
    season: null,
    fixtures: {},
    fixturesStatus: 0,
    news: {},
    newsStatus: 0,
    leaderboard: {},
    leaderboardStatus: 0,
    ladder: {},
    ladderStatus: 0,
    rounds: {},
    playerStats: {},
    playerStatsStatus: 0,
    player: null,
    playerStatus: 0,
    settings: {},
    appSettingsStatus: 0,
    onDemandVideosStatus: 0,
    match: null,
    matchStatus: 0,
    watchedMatches: {},
    watchedMatchesStatus: 0,
    forceUpdate: null,
    adverts: [],
    advertsStatus: 0,
    splashStatus: 0,
    notifications: [],
    notificationsStatus: 0,
    version: { androidVersion: null, iosVersion: null },
    clubAppSquadData: null,
    defaultLeague: null,
    noNews: [],
    gotoNews: false,
    sponsors: [],
    sponsorsStatus: 0,
  };
}

export const apiInitialState: ApiState = createApiInitialState();

function counterValue(state: ApiState, field: string): number {
  const value = state[field];
  return typeof value === 'number' ? value : 0;
}

/** Reducer of the competition data slice. */
export function apiReducer(state: ApiState = createApiInitialState(), action: AnyAction): ApiState {
  switch (action.type) {
    case 'UPDATE_APP_DATA': {
      const { data, apiStatus, receivedAt } = action as unknown as UpdateAppDataAction;
      const next: ApiState = { ...state, ...data, forceUpdate: receivedAt };
      if (apiStatus !== null && apiStatus !== undefined) next.apiStatus = apiStatus;
      else if ('apiStatus' in state) next.apiStatus = state.apiStatus;
      return next;
    }
    case 'UPDATE_ARRAY_INDEX': {
      const { arrayName, arrayIndex, data, receivedAt } =
        action as unknown as UpdateArrayIndexAction;
      const existing = state[arrayName];
      // A new map with the other keys' entries as they were: a selector of one entry sees a
      // change exactly when that entry changes, and a selector of the map when any entry does.
      const map = existing && typeof existing === 'object' ? existing : {};
      return { ...state, [arrayName]: { ...map, [arrayIndex]: data }, forceUpdate: receivedAt };
    }
    case 'INCREMENT':
    case 'DECREMENT': {
      const field = action.data as string;
      const step = action.type === 'INCREMENT' ? 1 : -1;
      return {
        ...state,
        [field]: counterValue(state, field) + step,
        forceUpdate: action.receivedAt as number,
      };
    }
    case 'API_BATCH': {
      const { actions } = action as unknown as ApiBatchAction;
      if (!Array.isArray(actions)) return state;
      return actions.reduce<ApiState>((current, inner) => apiReducer(current, inner), state);
    }
    case 'API_STATUS':
      return { ...state, apiStatus: action.data as string };
    case 'CHECK_FOR_UPDATE':
      return { ...state, updateAvailable: action.data };
    case 'INIT_APP':
      return { ...state, appData: action.data };
    default:
      return state;
  }
}
