/**
 * The start-up load of the server's settings and every league's team list, the league
 * membership and current rounds it computes, and the app-update notice over the stored build
 * numbers.
 */
import { Platform } from 'react-native';
import { AppSettings } from '../config/settings';
import { Logger } from '../core/Logger';
import type { AnyAction } from '../store/actions';
import { batch, decrement, increment, updateAppData } from '../store/apiActions';
import type { VersionInfo } from '../store/apiState';
import { isRecord } from '../core/isRecord';
import { numericOrNull, toDecimal } from './conversions/numbers';
import { boundedRecord, requireRecord, requireRecordList } from './conversions/records';
import {
  clubsOnArrival,
  groupRounds,
  isPlausibleSeason,
  requireSettingsReply,
} from './conversions/settings';
import { textList, textOrNull } from './conversions/texts';
import { LIST_CAPS, TEAM, TEXT_CAPS } from './replyBounds';
import { currentRoundNumber } from './currentRound';
import { apiState, dispatch, dropAhead, endpoint, pathPart, requestAhead } from './dataContext';
import { http } from './http';
import { leagues, type League, type SquadData } from './leagues';
import { clubTable, getLeagueByLeagueCode, leagueTable } from './lookups';
import type { Numeric, Round, ServerSettings, SettingsReply } from '../store/records';
import { keptReplies, SETTINGS_FIELD } from './replyStore';
import { quietly } from './requestHelpers';
import { fixturesUrl } from './resources/fixtures/fetchFixtures';
import { setLeague } from './selection';

/** The app-update notice's content. */
export interface AppUpdateData {
  updateMessage: string;
  url: string;
}

/** The running platform, as react-native names it. */
export type PlatformName = typeof Platform.OS;

/**
 * The team codes of one league's team list. A reply without a `teams` list, or whose non-empty
 * list names no team, cannot be that team list: it throws, so the load fails before anything is
 * stored (and start-up tries it again) instead of leaving the league without its clubs.
 */
function teamCodesOf(reply: unknown, league: League): string[] {
  const what = `team list of ${league.leagueCode}`;
  const teams = requireRecord(reply, what).teams;
  return requireRecordList(teams, `teams of the ${what}`, LIST_CAPS.teams, TEAM).map(
    (team) => team.teamCode as string,
  );
}

/**
 * New records of the club rows, each with its `hasLeague` from the leagues' team lists (in
 * table order); the rows given stay as they are.
 */
function withLeagueMembership(
  rows: readonly SquadData[],
  table: readonly League[],
  teamLists: readonly unknown[],
): SquadData[] {
  const memberships = rows.map((): string[] => []);
  table.forEach((league, index) => {
    for (const teamCode of teamCodesOf(teamLists[index], league)) {
      rows.forEach((row, at) => {
        const hasLeague = memberships[at];
        if (row.teamCode === teamCode && !hasLeague.includes(league.leagueCode)) {
          hasLeague.push(league.leagueCode);
        }
      });
    }
  });
  return rows.map((row, at) => ({ ...row, hasLeague: memberships[at] }));
}

/** New records of the leagues, each with its current round at `instant` over `rounds`. */
function withCurrentRounds(
  table: readonly League[],
  rounds: Readonly<Record<string, readonly Round[] | undefined>>,
  instant: number,
): League[] {
  return table.map((league) => {
    const list = rounds[league.leagueCode];
    const current = list && list.length > 0 ? currentRoundNumber(list, instant) : null;
    return { ...league, currentRoundNumber: current };
  });
}

export interface SettingsLoadOptions {
  /** The instant the current rounds are computed for. */
  now: () => number;
  /**
   * Selects the league at the end of the settings (the default league, or null when the reply
   * names none); `setLeague` of the default league unless given.
   */
  selectLeague?: (defaultLeague: League | null) => void;
}

function selectDefaultLeague(league: League | null): void {
  if (league) setLeague(league);
}

/** Marks the actions of settings read back from the device; replies go unmarked. */
type ActionMark = (action: AnyAction) => AnyAction;

const unmarked: ActionMark = (action) => action;

/**
 * The steps of a settings reply and the leagues' team lists once they are at hand (from the
 * network, or as kept on the device): checked, converted and stored, the league selected and the
 * current rounds worked out. Gives the checked reply and the action that stores the rest, with
 * new league and club tables (the records stored before are left as they are).
 * Throws, before anything is stored, for a reply that cannot be the settings.
 */
function settleSettings(
  settingsBody: unknown,
  teamLists: readonly unknown[],
  { now, selectLeague = selectDefaultLeague }: SettingsLoadOptions,
  mark: ActionMark,
): { reply: Record<string, unknown>; loaded: AnyAction } {
  // A reply that cannot be the settings (no year for a season, members of the wrong types), or
  // a team list without its teams, fails here, before anything is stored.
  const reply = requireSettingsReply(settingsBody);
  const table = leagueTable();
  const clubRows = withLeagueMembership(clubTable(), table, teamLists);
  const season = reply.season as Numeric;
  const settings: ServerSettings = boundedRecord(reply.settings);
  const gotoNews = settings.gotoNews === 'yes';
  dispatch(mark(updateAppData({ season, gotoNews }, 'IDLE')));

  const clubs = clubsOnArrival(reply.clubs);
  const version: VersionInfo = {
    androidVersion: numericOrNull(reply.androidVersion),
    iosVersion: numericOrNull(reply.iosVersion),
    updateMessage: textOrNull(reply.updateMessage, TEXT_CAPS.body),
  };
  const defaultLeague = textOrNull(reply.defaultLeague);
  const noNews = textList(reply.noNews);

  selectLeague(getLeagueByLeagueCode(defaultLeague));

  const rounds = groupRounds(reply.allRounds);
  const leagueRecords = withCurrentRounds(table, rounds, now());

  // The selected league and the club app's row become their new records (same code, same id).
  const state = apiState();
  const selected = state.league;
  const league = selected
    ? (leagueRecords.find((entry) => entry.leagueCode === selected.leagueCode) ?? selected)
    : null;
  const ownRow = state.clubAppSquadData;
  const clubAppSquadData = ownRow ? (clubRows.find((row) => row.id === ownRow.id) ?? ownRow) : null;
  const round =
    typeof state.round === 'number' ? state.round : (league?.currentRoundNumber ?? null);
  const loaded = mark(
    updateAppData(
      {
        round,
        rounds,
        clubs,
        settings,
        version,
        defaultLeague,
        noNews,
        season,
        gotoNews,
        leagues: leagueRecords,
        squadData: clubRows,
        league,
        clubAppSquadData,
      },
      'IDLE',
    ),
  );
  return { reply, loaded };
}

/** One settings load (see `fetchAppSettings`). */
export async function loadAppSettings(options: SettingsLoadOptions): Promise<SettingsReply> {
  dispatch(increment('appSettingsStatus'));
  let aheadUrl: string | null = null;
  const requestDefaultFixtures = (body: unknown): void => {
    if (!isRecord(body) || typeof body.defaultLeague !== 'string') return;
    const season = body.season;
    const league = getLeagueByLeagueCode(body.defaultLeague);
    if (!isPlausibleSeason(season) || !league) return;
    aheadUrl = fixturesUrl(season, league.leagueCode);
    requestAhead(aheadUrl);
  };
  let settled: { reply: Record<string, unknown>; loaded: AnyAction };
  let teams: unknown[];
  try {
    const base = endpoint();
    const settingsReply = http.getJson(`${base}/app/init-app`);
    const teamReplies = leagues.map((league) =>
      http.getJson(`${base}/app/teams/${pathPart(league.leagueCode.toLowerCase())}`),
    );
    // The default league's fixtures are asked for as soon as the settings name the season and
    // the league, while the team lists are still on their way; the fixtures request of the
    // league selection below then takes that reply.
    settingsReply.then(requestDefaultFixtures, () => undefined);
    const [settingsBody, ...teamLists] = await Promise.all([settingsReply, ...teamReplies]);
    teams = teamLists;
    settled = settleSettings(settingsBody, teamLists, options, unmarked);
  } catch (error) {
    Logger.error('App settings could not be loaded', error);
    dispatch(decrement('appSettingsStatus'));
    throw error;
  } finally {
    if (aheadUrl !== null) dropAhead(aheadUrl);
  }
  dispatch(batch(settled.loaded, decrement('appSettingsStatus')));
  keptReplies.keep(SETTINGS_FIELD, null, { reply: settled.reply, teams });
  Logger.debug('about to resolve app settings');
  return settled.reply as unknown as SettingsReply;
}

/**
 * Applies settings kept on the device (`{ reply, teams }` as the load keeps them) through the
 * same steps as a reply, with actions marked by `mark`. The league the settings name is selected
 * with `selectLeague` (which starts no requests: the settings load does that when it succeeds).
 * Throws for kept settings that cannot be read.
 */
export function applyKeptSettings(
  kept: unknown,
  mark: ActionMark,
  selectLeague: (league: League | null) => void,
): void {
  if (!isRecord(kept) || !Array.isArray(kept.teams)) {
    throw new TypeError('kept settings are unreadable');
  }
  const teams = kept.teams.slice(0, leagues.length);
  const { loaded } = settleSettings(kept.reply, teams, { now: Date.now, selectLeague }, mark);
  dispatch(loaded);
}

/**
 * The start-up load: settings and every league's team list, then the default league.
 * `now` gives the instant the current rounds are computed for.
 */
export function fetchAppSettings(now: () => number = Date.now): Promise<SettingsReply> {
  return quietly(loadAppSettings({ now: typeof now === 'function' ? now : Date.now }));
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
export function appUpdateData(
  platform: PlatformName = Platform.OS,
  version: VersionInfo | null | undefined = apiState().version,
): AppUpdateData | null {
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
