/*
 * Exercises the settings load, `StatsAPI.fetchAppSettings`, end to end against a fake network and
 * a fresh store. One settings reply and five team lists go in; the tests then read back the store,
 * the league and squad tables, the requests made and the errors logged. A fixed clock is passed to
 * the load so that the choice of current round can be repeated. Failing replies are covered too,
 * with what the store may and may not hold after each.
 */
import type { AppStore } from '../store/store';
import { leagues } from './leagues';
import { MalformedReplyError } from './replyErrors';
import { StatsAPI } from './StatsAPI';
import { allCountersZero, FakeFetch, freshDataStore } from '../test';

let store: AppStore;
let server: FakeFetch;
let errorLog: jest.SpyInstance;

/**
 * Rounds start on 1, 8 and 15 April for VORLA, so at this moment its second round is under way and
 * its third is still to come. Moving this date changes the expected round numbers.
 */
const NOW = Date.parse('2024-04-10T09:00:00Z');
const clock = () => NOW;
/**
 * Looks the league up afresh at each call, because a load replaces the records in
 * `StatsAPI.leagues`; a record kept from before a load would be the old one.
 */
const league = (code: string) => StatsAPI.leagues.find((entry) => entry.leagueCode === code)!;
const row = (teamCode: string) => StatsAPI.squadData.find((entry) => entry.teamCode === teamCode)!;

/**
 * Overrides replace whole top-level members, and an override of `undefined` also replaces, which
 * is how a test removes a member. The defaults mix in entries of the wrong type and league codes
 * in mixed case on purpose, so the ordinary load already has to drop and fold them.
 */
function settingsReply(overrides: Record<string, unknown> = {}) {
  return {
    season: '2024',
    settings: { gotoNews: 'yes', other: 1 },
    clubs: [{ cdid: '101', teamCode: 'TAV', name: 'Tavron' }, 'junk'],
    androidVersion: '316',
    iosVersion: 315,
    updateMessage: 'A new version is out',
    defaultLeague: 'u18',
    noNews: ['HAR', 7],
    allRounds: [
      { leagueCode: 'vorla', roundNumber: '1', roundName: 'Round 1', roundStartDate: '01/04/2024' },
      { leagueCode: 'VORLA', roundNumber: '2', roundName: 'Round 2', roundStartDate: '08/04/2024' },
      { leagueCode: 'Vorla', roundNumber: '3', roundName: 'Round 3', roundStartDate: '15/04/2024' },
      { leagueCode: 'U18', roundNumber: 1, roundName: 'R1', roundStartDate: '20/04/2024' },
      { leagueCode: 'u18', roundNumber: 2, roundName: 'R2', roundStartDate: '27/04/2024' },
      { leagueCode: 'RESERVES', roundNumber: '1', roundName: 'R1', roundStartDate: '1/4/2024' },
      { leagueCode: 'RESERVES', roundNumber: '2', roundName: 'R2', roundStartDate: '30/04/2024' },
      { leagueCode: 'WOMENS', roundNumber: '5', roundName: 'R5', roundStartDate: '01/01/2024' },
    ],
    ...overrides,
  };
}

const ALL = ['TAV', 'BRE', 'COR', 'DUN', 'ESK', 'FAR', 'GLN', 'HAR', 'IVE'];
const teams = (codes: string[]) => ({ teams: codes.map((teamCode) => ({ teamCode })) });

/**
 * Registers the six replies a load asks for. A test that needs one of them different registers
 * that path again after this call, so the order matters.
 */
function serve(reply: unknown = settingsReply()) {
  server.json('/app/init-app', reply);
  server.json('/app/teams/vorla', teams(ALL));
  server.json('/app/teams/reserves', teams(ALL));
  // The last two entries carry no readable team code; the rest of the list must still count.
  server.json('/app/teams/u18', { teams: [...teams(ALL).teams, { teamCode: 5 }, null] });
  // The two shorter lists separate the clubs: GLN is in the U16 list but not this one, and IVE is
  // in neither.
  server.json('/app/teams/womens', teams(['TAV', 'BRE', 'COR', 'DUN', 'ESK', 'FAR']));
  server.json('/app/teams/u16', teams(['TAV', 'BRE', 'COR', 'DUN', 'ESK', 'FAR', 'GLN', 'HAR']));
}

beforeEach(() => {
  store = freshDataStore();
  server = new FakeFetch().install();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Requests started by a test can outlive its last assertion, so they are allowed to finish while
  // the fake network is still installed.
  await server.idle();
  server.uninstall();
  jest.restoreAllMocks();
});

describe('fetchAppSettings', () => {
  it('fills the store, the tables and selects the default league', async () => {
    serve();
    // Not awaited yet, so that the next line can see the status counter raised while the load is
    // running.
    const pending = StatsAPI.fetchAppSettings(clock);
    expect(StatsAPI.state.appSettingsStatus).toBe(1);
    const reply = await pending;
    const state = StatsAPI.state;

    expect(reply.defaultLeague).toBe('u18');
    expect(state.appSettingsStatus).toBe(0);
    expect(state.season).toBe('2024');
    expect(state.gotoNews).toBe(true);
    expect(state.settings).toEqual({ gotoNews: 'yes', other: 1 });
    // The text 'junk' in the reply is not a record and is dropped, as is the number 7 among the
    // `noNews` codes below.
    expect(state.clubs).toEqual([{ cdid: '101', teamCode: 'TAV', name: 'Tavron' }]);
    expect(state.version).toEqual({
      androidVersion: '316',
      iosVersion: 315,
      updateMessage: 'A new version is out',
    });
    expect(state.defaultLeague).toBe('u18');
    expect(state.noNews).toEqual(['HAR']);

    expect(state.league).toBe(league('U18'));
    // The three spellings of VORLA fall into one group because codes are put in upper case. U16
    // has no rounds in the reply and so no key here.
    expect(Object.keys(state.rounds).sort()).toEqual(['RESERVES', 'U18', 'VORLA', 'WOMENS']);
    expect(state.rounds.VORLA?.map((round) => round.label)).toEqual([
      'Round 1',
      'Round 2',
      'Round 3',
    ]);
    // On 10 April VORLA's round 2 (8 April) has begun and round 3 (15 April) has not, giving 2.
    // RESERVES has only begun round 1. Both U18 rounds lie ahead, so its first is taken. U16 has
    // no rounds and gets null.
    expect(StatsAPI.leagues.map((entry) => [entry.leagueCode, entry.currentRoundNumber])).toEqual([
      ['VORLA', 2],
      ['RESERVES', 1],
      ['U18', 1],
      ['WOMENS', 5],
      ['U16', null],
    ]);
    expect(state.round).toBe(1);
    expect(StatsAPI.currentLeagueRound?.roundName).toBe('R1');

    // The first six paths are the settings and the five team lists; what follows is the data for
    // the selected league, and the news.
    expect(server.paths.slice(6)).toEqual([
      '/fixtures/2024/u18',
      '/leaderboard/2024/u18/disposals',
      '/ladder/2024/u18',
      '/app/news',
    ]);
  });

  it('asks for the default league fixtures while the team lists are open, and once only', async () => {
    serve();
    server.json('/fixtures/2024/u18', { matches: [{ matchId: 7 }] });
    // Keeping one team list open stops the load from completing, which makes the state in between
    // observable.
    const teamList = server.hold('/app/teams/u16');
    const pending = StatsAPI.fetchAppSettings(clock);
    // Lets pending promise steps run until the request shows up. The limit of 20 turns makes a
    // missing request fail the assertion below instead of looping forever.
    for (let turn = 0; turn < 20 && !server.paths.includes('/fixtures/2024/u18'); turn++) {
      await Promise.resolve();
    }
    expect(server.paths).toContain('/fixtures/2024/u18');
    // The request goes out early, but nothing is selected or stored until the team lists are in,
    // since one of them may still fail the load.
    expect(StatsAPI.state.league).toBeNull();
    expect(StatsAPI.state.fixtures).toEqual({});

    teamList.release({ json: teams(ALL) });
    await pending;
    await server.idle();
    // Selecting the league at the end of the load must use the request already made, not send a
    // second one.
    expect(server.paths.filter((path) => path.startsWith('/fixtures/'))).toEqual([
      '/fixtures/2024/u18',
    ]);
    expect(StatsAPI.state.fixtures.U18).toEqual([{ matchId: 7, leagueCode: 'U18' }]);
  });

  it('records league membership from the team lists', async () => {
    // An old membership for a club that appears in no team list: the load has to replace it with
    // an empty list, not leave it.
    row('JAR').hasLeague = ['VORLA'];
    serve();
    await StatsAPI.fetchAppSettings(clock);
    expect(row('TAV').hasLeague).toEqual(['VORLA', 'RESERVES', 'U18', 'WOMENS', 'U16']);
    expect(row('GLN').hasLeague).toEqual(['VORLA', 'RESERVES', 'U18', 'U16']);
    expect(row('IVE').hasLeague).toEqual(['VORLA', 'RESERVES', 'U18']);
    expect(row('JAR').hasLeague).toEqual([]);
    expect(StatsAPI.filterLeaguesForSquad(leagues, row('JAR'))).toEqual([]);
  });

  it('builds new league and club records: the stored ones stay as they were, readers get the new', async () => {
    const selected = league('U18');
    const ownRow = row('TAV');
    store.dispatch(
      StatsAPI._onUpdateAppData({ league: selected, clubAppSquadData: ownRow }, 'IDLE'),
    );
    // Shallow copies taken before the load; comparing against them later reveals any write into
    // the original records.
    const [selectedBefore, rowBefore] = [{ ...selected }, { ...ownRow }];
    serve(settingsReply({ defaultLeague: 'VORLA' }));
    await StatsAPI.fetchAppSettings(clock);

    // The records stored before the load, and the built-in tables, are as they were.
    expect(selected).toEqual(selectedBefore);
    expect(selected).not.toHaveProperty('currentRoundNumber');
    expect(ownRow).toEqual(rowBefore);
    expect(ownRow).not.toHaveProperty('hasLeague');
    expect(leagues[2]).toBe(selected);

    // The store holds new records, and every reader finds those.
    const state = StatsAPI.state;
    expect(state.league).toEqual({ ...leagues[0], currentRoundNumber: 2 });
    expect(StatsAPI.getLeagueByLeagueCode('vorla')).toBe(state.league);
    expect(StatsAPI.getPrimaryLeague()).toBe(state.league);
    expect(StatsAPI.leagues[2]).toEqual({ ...selectedBefore, currentRoundNumber: 1 });
    expect(state.clubAppSquadData).toEqual({
      ...rowBefore,
      hasLeague: ['VORLA', 'RESERVES', 'U18', 'WOMENS', 'U16'],
    });
    expect(StatsAPI.squadDataByTeamCode('TAV')).toBe(state.clubAppSquadData);
    expect(StatsAPI.squadDataByAppName(ownRow.appName)).toBe(state.clubAppSquadData);

    // A league tab hands over the built-in record: the table's record and its round are stored.
    StatsAPI.setLeague(selected);
    expect(StatsAPI.state.league).toBe(StatsAPI.leagues[2]);
    expect(StatsAPI.state.round).toBe(1);

    // A second load builds again from these; the first load's records stay as they were.
    const firstLoad = StatsAPI.leagues;
    const firstRounds = firstLoad.map((entry) => entry.currentRoundNumber);
    // An empty `allRounds` is a valid list, so this load succeeds and clears every current round;
    // leaving the member out would make it fail.
    serve(settingsReply({ allRounds: [] }));
    await StatsAPI.fetchAppSettings(clock);
    expect(firstLoad.map((entry) => entry.currentRoundNumber)).toEqual(firstRounds);
    expect(StatsAPI.leagues.map((entry) => entry.currentRoundNumber)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('a league with no rounds has no current round, and selecting it selects no round', async () => {
    serve(settingsReply({ defaultLeague: 'U16' }));
    await StatsAPI.fetchAppSettings(clock);
    expect(league('U16').currentRoundNumber).toBeNull();
    expect(StatsAPI.state.league).toBe(league('U16'));
    expect(StatsAPI.state.round).toBeNull();
  });

  it('a round already selected is kept', async () => {
    serve();
    // The clock puts U18 in round 1, so finding 2 after the load shows that the earlier value
    // survived.
    store.dispatch(StatsAPI.changeRound(2));
    league('U18').currentRoundNumber = 2;
    await StatsAPI.fetchAppSettings(clock);
    expect(StatsAPI.state.round).toBe(2);
  });

  it.each([['XYZ'], [null]])(
    'a default league %p that names no league selects none',
    async (defaultLeague) => {
      serve(settingsReply({ defaultLeague }));
      await StatsAPI.fetchAppSettings(clock);
      expect(StatsAPI.state.league).toBeNull();
      expect(StatsAPI.state.round).toBeNull();
      // Six calls are the settings and team lists alone: with no league selected, no league data
      // is requested.
      expect(server.calls).toHaveLength(6);
    },
  );

  it.each([
    [
      'the settings body is not JSON',
      () => server.on('/app/init-app', { status: 502, body: 'Bad gateway' }),
    ],
    [
      'a team list is not JSON',
      () => server.on('/app/teams/womens', { status: 404, body: 'nope' }),
    ],
    [
      'a team list answers 404 with a JSON body',
      () => server.json('/app/teams/womens', { teams: [] }, 404),
    ],
    [
      'the settings answer 500 with a JSON body',
      () => server.json('/app/init-app', settingsReply(), 500),
    ],
    ['the connection drops', () => server.on('/app/teams/u16', { drop: true })],
    ['the settings reply is a list', () => server.json('/app/init-app', [settingsReply()])],
    [
      'the settings reply has no season',
      () => server.json('/app/init-app', settingsReply({ season: null })),
    ],
  ])('when %s nothing is stored and the load fails', async (_name, breakIt) => {
    serve();
    // Runs after `serve` so that the broken reply takes the place of the good one.
    breakIt();
    const before = StatsAPI.state;
    await expect(StatsAPI.fetchAppSettings(clock)).rejects.toBeInstanceOf(Error);
    const after = StatsAPI.state;
    expect(after.appSettingsStatus).toBe(0);
    for (const field of ['season', 'league', 'round', 'rounds', 'clubs', 'version', 'noNews']) {
      // Compares by identity, so even an equal copy written by the failed load would be noticed.
      expect(after[field]).toBe(before[field]);
    }
    expect(errorLog).toHaveBeenCalled();
  });

  // `requireSettingsReply` does not check `allRounds`; `groupRounds` throws on it later, once
  // season, settings and league are stored but before rounds and clubs are.
  it('a reply without allRounds stops the load there; what came before stays', async () => {
    serve(settingsReply({ allRounds: undefined }));
    await expect(StatsAPI.fetchAppSettings(clock)).rejects.toThrow('allRounds');
    // The selected league's own requests are still running when the load rejects; the counters
    // reach zero only after they end.
    await server.idle();
    const state = StatsAPI.state;
    expect(state.appSettingsStatus).toBe(0);
    expect(state.season).toBe('2024');
    expect(state.gotoNews).toBe(true);
    expect(state.league).toBe(league('U18'));
    expect(state.rounds).toEqual({});
    expect(state.clubs).toBeUndefined();
    expect(allCountersZero(store)).toBe(true);
  });

  // A season must be a whole number or a four-digit text from 1900 to 2200: '24' and '20245' fail
  // on length, 1850 on range, 2024.5 on wholeness. Other members may be absent, but not of the
  // wrong type.
  it.each<[string, Record<string, unknown>]>([
    ['a season of letters', { season: 'abcd' }],
    ['a season of two digits', { season: '24' }],
    ['a season of five digits', { season: '20245' }],
    ['a season before any league', { season: 1850 }],
    ['a season that is not a whole year', { season: 2024.5 }],
    ['a season that is true', { season: true }],
    ['a season that is a record', { season: { year: 2024 } }],
    ['no season', { season: undefined }],
    ['settings that are text', { settings: 'yes' }],
    ['clubs that are a record', { clubs: { TAV: {} } }],
    ['a build number that is a record', { androidVersion: { v: 1 } }],
    ['an update message that is a number', { updateMessage: 5 }],
    ['a default league that is a number', { defaultLeague: 42 }],
    ['no-news codes that are text', { noNews: 'VORLA' }],
  ])('a 2xx settings reply with %s fails the load and stores nothing', async (_name, members) => {
    serve(settingsReply(members));
    await expect(StatsAPI.fetchAppSettings(clock)).rejects.toBeInstanceOf(TypeError);
    await server.idle();
    const state = StatsAPI.state;
    expect(state.season).toBeNull();
    expect(state.league).toBeNull();
    expect(state.clubs).toBeUndefined();
    expect(state.rounds).toEqual({});
    expect(allCountersZero(store)).toBe(true);
    expect(errorLog).toHaveBeenCalled();
  });

  it.each([
    ['a list', [settingsReply()]],
    ['a text', 'settings'],
  ])('a 2xx settings reply that is %s fails the load', async (_name, reply) => {
    serve(reply);
    await expect(StatsAPI.fetchAppSettings(clock)).rejects.toBeInstanceOf(TypeError);
    expect(StatsAPI.state.season).toBeNull();
  });

  it.each([['2024'], [2024], ['1999']])('the season %p is a year', async (season) => {
    serve(settingsReply({ season }));
    await StatsAPI.fetchAppSettings(clock);
    // The season is stored as received: the text stays a text and the number a number.
    expect(StatsAPI.state.season).toBe(season);
  });

  it('round entries of the wrong type are read conservatively', async () => {
    serve(
      settingsReply({
        allRounds: [
          null,
          3,
          { leagueCode: 'vorla', roundNumber: 'x', roundStartDate: '01/01/2020' },
        ],
      }),
    );
    await StatsAPI.fetchAppSettings(clock);
    const state = StatsAPI.state;
    // The null and the 3 are dropped, while the record with round number 'x' is kept. Its start
    // date has passed, yet an unreadable number cannot become the current round.
    expect(state.rounds.VORLA).toHaveLength(1);
    expect(league('VORLA').currentRoundNumber).toBeNull();
  });

  // One readable team code is enough for a list to pass, as the U18 list in `serve` shows; a
  // non-empty list with none is rejected.
  it.each<[string, unknown]>([
    ['without its teams', { error: 'not found' }],
    ['with teams null', { teams: null }],
    ['with teams that name no team', { teams: [null, { teamCode: 5 }] }],
    ['that is a list', [{ teamCode: 'TAV' }]],
  ])('a team list %s fails the load before anything is stored', async (_name, teamList) => {
    serve();
    server.json('/app/teams/womens', teamList);
    const before = StatsAPI.state;
    await expect(StatsAPI.fetchAppSettings(clock)).rejects.toBeInstanceOf(MalformedReplyError);
    expect(StatsAPI.state.season).toBe(before.season);
    expect(StatsAPI.state.league).toBe(before.league);
    // Membership is still unset, although the other four lists were good: no list is applied
    // unless all can be read.
    expect(row('TAV').hasLeague).toBeUndefined();
    expect(allCountersZero(store)).toBe(true);
    expect(errorLog).toHaveBeenCalled();
  });

  it('an empty team list is a league without teams', async () => {
    serve();
    // Unlike `teams: null`, an empty list is a valid answer, so the load succeeds and WOMENS just
    // drops out of TAV's leagues.
    server.json('/app/teams/womens', { teams: [] });
    await StatsAPI.fetchAppSettings(clock);
    expect(row('TAV').hasLeague).toEqual(['VORLA', 'RESERVES', 'U18', 'U16']);
  });
});
