/*
 * Checks the data service through its `StatsAPI` object, with a fresh store and a fake fetch for
 * every test. State is put in place by dispatching straight to the store or by calling the
 * service's own operations, and is then read back through the getters. Where requests matter, the
 * tests compare the fake's list of paths, so both the choice of requests and the order in which
 * they start are fixed. Many checks use `toBe`, which means the service must hand out the very
 * records held in its tables or store, not copies. The league and club tables are shared module
 * data, while the store is replaced before each test.
 */
import { clubWebsite as clubWebsiteTable } from '../config/clubWebsites';
import { AppSettings } from '../config/settings';
import { Theme } from '../core/Theme';
import type { AppStore } from '../store/store';
import { leagues, squadData, type League } from './leagues';
import type { ClubInfo, Round } from '../store/records';
import { StatsAPI } from './StatsAPI';
import { FakeFetch, freshDataStore } from '../test';

const BASE = AppSettings.STATS_API_URL;

let store: AppStore;
let server: FakeFetch;

beforeEach(() => {
  store = freshDataStore();
  server = new FakeFetch().install();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The wait comes before `uninstall`, so a reply that is still due arrives while the fake and this
// test's store are in place.
afterEach(async () => {
  await server.idle();
  server.uninstall();
  jest.restoreAllMocks();
});

/**
 * Returns the table's own record, so identity checks work and a field written on it is seen by the
 * service. The code must match exactly; a mistyped one gives undefined despite the `!`.
 */
const league = (code: string): League => leagues.find((entry) => entry.leagueCode === code)!;
const row = (teamCode: string) => squadData.find((entry) => entry.teamCode === teamCode)!;

/**
 * Writes the given fields into the slice without any request. Fields set by earlier calls stay,
 * which the club-app tests rely on when they set the club first and `noNews` afterwards.
 */
function update(data: Record<string, unknown>) {
  store.dispatch(StatsAPI._onUpdateAppData(data, 'IDLE'));
}

describe('the leagues table', () => {
  // The order matters beyond display: `getLeagueIndex` counts along it, and start-up requests the
  // team lists in the same sequence.
  it('holds the five leagues in tab order', () => {
    expect(
      StatsAPI.leagues.map((entry) => [
        entry.name,
        entry.leagueCode,
        entry.fullName,
        entry.finalsCutoff,
      ]),
    ).toEqual([
      ['LEAGUE', 'VORLA', 'HALVERN LEAGUE', 5],
      ['RESERVES', 'RESERVES', 'HALVERN RESERVES', 5],
      ['U18S', 'U18', 'TARVISH U18S', 4],
      ["WOMEN'S LEAGUE", 'WOMENS', "HALVERN WOMEN'S LEAGUE", 4],
      ['U16S', 'U16', 'TARVISH U16S', 4],
    ]);
    expect(StatsAPI.leagues.map((entry) => entry.sponsorLogo)).toEqual([
      Theme.HALVERN_LOGO,
      Theme.HALVERN_LOGO,
      Theme.TARVISH_LOGO,
      Theme.HALVERN_LOGO,
      Theme.TARVISH_LOGO,
    ]);
    expect(StatsAPI.getPrimaryLeague()).toBe(leagues[0]);
  });

  // The number 18 finds nothing although a U18 league exists, since only a full code matches. `??
  // null` lets the table state a miss as null whichever empty value the lookup gives.
  it.each([
    ['vorla', 'VORLA'],
    ['U16', 'U16'],
    ['Womens', 'WOMENS'],
    ['XYZ', null],
    [null, null],
    [18, null],
  ])('getLeagueByLeagueCode(%p) finds %p ignoring letter case', (code, expected) => {
    expect(StatsAPI.getLeagueByLeagueCode(code)?.leagueCode ?? null).toBe(expected);
  });

  it('getLeagueIndex compares exactly and defaults to the selected league', () => {
    // With no argument the selected league is meant, and a fresh store has none selected, hence
    // -1.
    expect(StatsAPI.getLeagueIndex()).toBe(-1);
    expect(StatsAPI.getLeagueIndex({ ...league('VORLA'), leagueCode: 'vorla' })).toBe(-1);
    expect(StatsAPI.getLeagueIndex(null)).toBe(-1);
    expect(StatsAPI.getLeagueIndex(league('U18'))).toBe(2);
    // The index counts within the list passed in: U18 is third in the full table (2) but second in
    // this one (1).
    expect(StatsAPI.getLeagueIndex(league('U18'), [league('U16'), league('U18')])).toBe(1);
    update({ league: league('WOMENS') });
    expect(StatsAPI.getLeagueIndex()).toBe(3);
  });

  it('filterLeaguesForSquad keeps the order of the list given; nothing before membership is known', () => {
    // Spreads the row into a new object so that the shared table row keeps its unknown membership,
    // which the check on `row('TAV')` further down needs.
    const squad = { ...row('TAV'), hasLeague: ['U16', 'VORLA'] };
    expect(StatsAPI.filterLeaguesForSquad(leagues, squad).map((l) => l.leagueCode)).toEqual([
      'VORLA',
      'U16',
    ]);
    expect(
      StatsAPI.filterLeaguesForSquad([league('U16'), league('VORLA')], squad).map(
        (l) => l.leagueCode,
      ),
    ).toEqual(['U16', 'VORLA']);
    // The built-in row has no membership until the settings load supplies it, so no league passes
    // the filter.
    expect(StatsAPI.filterLeaguesForSquad(leagues, row('TAV'))).toEqual([]);
    expect(StatsAPI.filterLeaguesForSquad(leagues, StatsAPI.nullSquadData)).toEqual([]);
  });
});

describe('the club table', () => {
  // Columns are id, team code, name, the two colours, app name and club endpoint. The last three
  // clubs have null there because their rows carry no `clubApp`.
  const clubs = [
    [101, 'TAV', 'TAVRON', '#6b1e3a', '#8a6a00', 'Tavron', 'tavron'],
    [102, 'BRE', 'BRELIN', '#0d4f8b', '#5e6873', 'Brelin', 'brelin'],
    [103, 'COR', 'CORVALE', '#1c7c3c', '#6b6b6b', 'Corvale', 'corvale'],
    [104, 'DUN', 'DUNMORE', '#c8102e', '#111111', 'Dunmore', 'dunmore'],
    [105, 'ESK', 'ESKRIDGE', '#b35400', '#1b1b1b', 'Eskridge', 'eskridge'],
    [106, 'FAR', 'FARROW', '#4b2c82', '#6e6480', 'Farrow', 'farrow'],
    [107, 'GLN', 'GLENHURST', '#111111', '#5f5f5f', 'Glenhurst', 'glenhurst'],
    [108, 'HAR', 'HARLOW', '#00857c', '#6b6b00', 'Harlow', null],
    [109, 'IVE', 'IVESBY', '#a51c30', '#0b2341', 'Ivesby', null],
    [110, 'JAR', 'JARRAH BAY', '#005eb8', '#946200', 'JarrahBay', null],
  ] as const;

  it('holds the ten member clubs', () => {
    expect(
      StatsAPI.squadData.map((entry) => [
        entry.id,
        entry.teamCode,
        entry.name,
        entry.bgColor,
        entry.bgColorAlt,
        entry.appName,
        entry.clubApp?.clubEndpoint ?? null,
      ]),
    ).toEqual(clubs.map((club) => [...club]));
    for (const entry of StatsAPI.squadData) {
      expect(entry.shortName).toBe(entry.teamCode);
      expect(entry.longName).toBe(`${entry.name} FOOTBALL CLUB`);
      expect(entry.images.bg).toBeDefined();
      expect(entry.images.large).toBeDefined();
      expect(entry.images.flag).toBeDefined();
    }
    expect(
      StatsAPI.squadData.filter((entry) => entry.images.largeWhite).map((e) => e.teamCode),
    ).toEqual(['GLN']);
  });

  it('club-app settings are placeholders of the documented forms', () => {
    // Drops the rows without `clubApp`, leaving seven of the ten clubs.
    const apps = StatsAPI.squadData.flatMap((entry) => (entry.clubApp ? [entry.clubApp] : []));
    expect(apps).toHaveLength(7);
    for (const app of apps) {
      expect(app.headerColorPrimary).toMatch(/^#[0-9a-f]{6}$/i);
      expect(app.matchCentre.tabBarTextColorInactive).toMatch(/^#[0-9a-f]{6}$/i);
      expect(app.matchCentre.name).toContain('\n');
      expect(app.flurryAnalyticsApiKey).toMatch(/^DEMO[A-Z0-9]{16}$/);
      expect(app.flurryAnalyticsApiKeyAndroid).toMatch(/^DEMO[A-Z0-9]{16}$/);
      expect(app.oneSignalApiKey).toMatch(/^$|^00000000-0000-4000-8000-[0-9]{12}$/);
      expect(app.newsUrl).toMatch(/^$|^http:\/\/127\.0\.0\.1:8710\/pages\/news\/[a-z]+$/);
    }
    expect(apps.filter((app) => app.oneSignalApiKey === '')).toHaveLength(1);
    expect(apps.filter((app) => app.newsUrl === '')).toHaveLength(1);
    expect(apps.filter((app) => !app.hasSponsors)).toHaveLength(1);
    // Ties the two tables together: apart from farrow, each club app needs a website under its
    // endpoint, and no website may lack a club app. Both sides are sorted because key order
    // carries no meaning.
    expect(Object.keys(clubWebsiteTable).sort()).toEqual(
      apps
        .map((app) => app.clubEndpoint)
        .filter((endpoint) => endpoint !== 'farrow')
        .sort(),
    );
  });

  // A miss still returns a row, whose id is null, so callers can read fields without a null check.
  // Letter case counts here, unlike in `getLeagueByLeagueCode`.
  it.each([
    ['squadDataByAppName', 'Tavron', 101],
    ['squadDataByAppName', 'tavron', null],
    ['squadDataByAppName', 'JarrahBay', 110],
    ['squadDataByTeamCode', 'GLN', 107],
    ['squadDataByTeamCode', 'gln', null],
    ['squadDataByTeamCode', 'XYZ', null],
  ] as const)('%s(%p) gives the row with id %p (exact text)', (lookup, value, id) => {
    expect(StatsAPI[lookup](value).id).toBe(id);
  });

  it('the null club is white and has no pictures', () => {
    const nothing = StatsAPI.squadDataByTeamCode('XYZ');
    // A miss yields the one shared object, so callers can recognise it by identity.
    expect(nothing).toBe(StatsAPI.nullSquadData);
    expect(nothing).toMatchObject({
      id: null,
      shortName: null,
      teamCode: null,
      bgColor: '#ffffff',
      bgColorAlt: '#ffffff',
      images: { bg: null, large: null, small: null },
    });
  });
});

describe('club records of the settings', () => {
  // Two records share team code TAV and the id 7, once as a number and once as text, to show which
  // one wins. The blank record is there to prove that a null argument does not match null fields.
  // The cast is needed because these rows do not fit `ClubInfo`.
  const clubs = [
    { cdid: 7, teamCode: 'TAV', name: 'first' },
    { cdid: '7', teamCode: 'TAV', name: 'last' },
    { cdid: '101', teamCode: 'BRE', name: 'brelin' },
    { cdid: null, teamCode: null, name: 'blank' },
  ] as unknown as ClubInfo[];

  it('give null while the clubs are not loaded', () => {
    expect(StatsAPI.getClubBySquadId(7)).toBeNull();
    expect(StatsAPI.getClubByTeamCode('TAV')).toBeNull();
  });

  // Ids match across number and text: 7 fits both 7 and '7', and the later record is returned.
  // Team codes must match in letter case too, so 'tav' finds nothing.
  it.each([
    ['getClubBySquadId', 7, 'last'],
    ['getClubBySquadId', '7', 'last'],
    ['getClubBySquadId', 101, 'brelin'],
    ['getClubBySquadId', '', null],
    ['getClubBySquadId', null, null],
    ['getClubByTeamCode', 'TAV', 'last'],
    ['getClubByTeamCode', 'tav', null],
    ['getClubByTeamCode', null, null],
  ] as const)('%s(%p) matches by value, the last match winning', (lookup, value, name) => {
    update({ clubs });
    expect(StatsAPI[lookup](value)?.name ?? null).toBe(name);
  });
});

describe('club-app mode', () => {
  it('the league app: endpoints under /app, no website, news by VORLA', () => {
    expect(StatsAPI.isClubApp).toBe(false);
    expect(StatsAPI.clubEndpointBase).toBe(`${BASE}/app`);
    expect(StatsAPI.clubWebsite).toBe('');
    expect(StatsAPI.hasNews).toBe(true);
    // The league app looks only for VORLA in `noNews`, so a club's code in the list changes
    // nothing.
    update({ noNews: ['TAV'] });
    expect(StatsAPI.hasNews).toBe(true);
    update({ noNews: ['VORLA'] });
    expect(StatsAPI.hasNews).toBe(false);
  });

  it.each([
    ['TAV', `${BASE}/app/tavron`, clubWebsiteTable.tavron],
    ['FAR', `${BASE}/app/farrow`, ''],
  ])('club %s: endpoint base %s, website %p', (teamCode, base, website) => {
    update({ clubAppSquadData: row(teamCode) });
    expect(StatsAPI.isClubApp).toBe(true);
    expect(StatsAPI.clubEndpointBase).toBe(base);
    expect(StatsAPI.clubWebsite).toBe(website);
    // The reverse of the league app: in club-app mode the club's own team code decides, and VORLA
    // in the list has no effect.
    update({ noNews: ['VORLA'] });
    expect(StatsAPI.hasNews).toBe(true);
    update({ noNews: [teamCode] });
    expect(StatsAPI.hasNews).toBe(false);
  });

  // HAR is a known club, but it has no `clubApp` to supply an endpoint, so the base falls back to
  // the one the league app uses.
  it('a club row without club-app settings uses the league endpoints', () => {
    update({ clubAppSquadData: row('HAR') });
    expect(StatsAPI.clubEndpointBase).toBe(`${BASE}/app`);
    expect(StatsAPI.clubWebsite).toBe('');
  });
});

describe('initApp', () => {
  // Tavron matches a row's app name and Halvern matches none, which leaves the league app. Only
  // the adverts path depends on this; settings, team lists and notifications use the same paths in
  // both modes.
  it.each([
    ['Tavron', 101, '/app/tavron/ads'],
    ['Halvern', null, '/app/ads'],
  ])('app %p: club row %p, then settings, adverts and notifications', (appName, id, adsPath) => {
    StatsAPI.initApp(appName);
    expect(StatsAPI.state.clubAppSquadData?.id ?? null).toBe(id);
    // Nothing is awaited after `initApp`, so all eight requests must start before it returns, in
    // this order.
    expect(server.paths).toEqual([
      '/app/init-app',
      '/app/teams/vorla',
      '/app/teams/reserves',
      '/app/teams/u18',
      '/app/teams/womens',
      '/app/teams/u16',
      adsPath,
      '/app/notifications',
    ]);
    // Read in the same turn as the call, before any reply can have been handled.
    expect(StatsAPI.state.appSettingsStatus).toBe(1);
  });
});

describe('selection', () => {
  // The season is part of the fixture, leaderboard and ladder paths, so it must be stored before a
  // selection starts those requests.
  beforeEach(() => update({ season: '2024' }));

  it('setLeague stores the league with its current round and starts its four requests', () => {
    // The round is written on the shared league record because `setLeague` takes it from there
    // rather than from the store.
    league('U18').currentRoundNumber = 6;
    StatsAPI.setLeague(league('U18'));
    expect(StatsAPI.state.league).toBe(league('U18'));
    expect(StatsAPI.state.round).toBe(6);
    expect(server.paths).toEqual([
      '/fixtures/2024/u18',
      '/leaderboard/2024/u18/disposals',
      '/ladder/2024/u18',
      '/app/news',
    ]);
  });

  it('setLeague with the selected league resets the round and requests again (news once stored)', async () => {
    // News must have a reply to store, and the `idle` wait below lets it arrive before the second
    // selection. That selection then skips the news request, giving seven paths in all: four, then
    // three.
    server.json('/app/news', [{ title: 'Story' }]);
    league('VORLA').currentRoundNumber = 2;
    StatsAPI.setLeague(league('VORLA'));
    await server.idle();
    // Moves away from the current round, so the later value 2 can only come from selecting the
    // league again.
    store.dispatch(StatsAPI.changeRound(5));
    StatsAPI.setLeague(league('VORLA'));
    expect(StatsAPI.state.round).toBe(2);
    expect(server.paths).toEqual([
      '/fixtures/2024/vorla',
      '/leaderboard/2024/vorla/disposals',
      '/ladder/2024/vorla',
      '/app/news',
      '/fixtures/2024/vorla',
      '/leaderboard/2024/vorla/disposals',
      '/ladder/2024/vorla',
    ]);
  });

  it('a league without a current round selects no round', () => {
    StatsAPI.setLeague(league('U16'));
    expect(StatsAPI.state.round).toBeNull();
  });

  it('setSeason stores the season and refetches with it; changeRound fetches nothing', () => {
    // Sets the league directly, without the requests of `setLeague`, so the four paths below stem
    // from `setSeason` alone.
    update({ league: league('WOMENS') });
    StatsAPI.setSeason(2023);
    // `changeRound` only creates an action and must be dispatched, whereas `setSeason` and
    // `setLeague` update the store themselves.
    store.dispatch(StatsAPI.changeRound(3));
    expect(StatsAPI.getCurrentSeason()).toBe(2023);
    expect(server.paths).toEqual([
      '/fixtures/2023/womens',
      '/leaderboard/2023/womens/disposals',
      '/ladder/2023/womens',
      '/app/news-womens',
    ]);
  });
});

describe('getters', () => {
  // Round numbers are deliberately mixed, text in the first and last rows and a number in the
  // middle, as the lookups compare by value.
  const rounds: Round[] = [
    { leagueCode: 'VORLA', roundNumber: '1', roundName: 'R1', roundStartDate: '', label: 'R1' },
    { leagueCode: 'VORLA', roundNumber: 2, roundName: 'R2', roundStartDate: '', label: 'R2' },
    { leagueCode: 'VORLA', roundNumber: '3', roundName: 'R3', roundStartDate: '', label: 'R3' },
  ];

  // Steps move along the list and the result is a number even where the row holds text: from 2,
  // step 1 reaches '3' and gives 3. Going past either end gives null. An unknown or null round
  // acts like the position before the first row, so step 1 gives round 1 and step 0 gives null.
  it.each([
    [2, 1, 3],
    ['2', -1, 1],
    [3, 1, null],
    [1, -1, null],
    [9, 1, 1],
    [9, 0, null],
    [null, 1, 1],
  ])('getNextRoundNumber(rounds, %p, %p) is %p', (round, step, expected) => {
    expect(StatsAPI.getNextRoundNumber(rounds, round, step)).toBe(expected);
  });

  it('getNextRoundNumber without a list is null', () => {
    expect(StatsAPI.getNextRoundNumber(undefined, 1, 1)).toBeNull();
    expect(StatsAPI.getNextRoundNumber(null, 1, 1)).toBeNull();
  });

  // The two empty values differ in meaning: null says no league is selected, undefined says the
  // selected league has no entry yet. `playerStats` is the exception, giving undefined even
  // without a league.
  it('league-keyed getters: null without a league, absent while never loaded', () => {
    expect(StatsAPI.currentLeagueFixtures).toBeNull();
    expect(StatsAPI.currentLeagueLadder).toBeNull();
    expect(StatsAPI.currentLeagueNews).toBeNull();
    expect(StatsAPI.currentLeagueRounds).toBeNull();
    expect(StatsAPI.currentLeagueLeaderboard()).toBeNull();
    expect(StatsAPI.playerStats('TAV')).toBeUndefined();
    expect(StatsAPI.currentLeagueRound).toBeNull();
    update({ league: league('VORLA') });
    expect(StatsAPI.currentLeagueFixtures).toBeUndefined();
    expect(StatsAPI.currentLeagueLeaderboard()).toBeUndefined();
  });

  it('read the entries of the selected league', () => {
    const disposals = [{ playerId: '1' }];
    const squad = [{ playerId: '2' }];
    update({ league: league('VORLA'), rounds: { VORLA: rounds }, round: 2 });
    // Leaderboards are stored under league code and statistic, squads under league code and team
    // code, each joined by an underscore. The getters build the same keys, with disposals as the
    // default statistic.
    store.dispatch(StatsAPI._onUpdateArrayIndex('leaderboard', 'VORLA_disposals', disposals));
    store.dispatch(StatsAPI._onUpdateArrayIndex('playerStats', 'VORLA_TAV', squad));
    expect(StatsAPI.currentLeagueLeaderboard()).toBe(disposals);
    expect(StatsAPI.currentLeagueLeaderboard('goals')).toBeUndefined();
    expect(StatsAPI.playerStats('TAV')).toBe(squad);
    expect(StatsAPI.currentLeagueRounds).toBe(rounds);
    expect(StatsAPI.currentLeagueRound).toBe(rounds[1]);
    store.dispatch(StatsAPI.changeRound(7));
    // Round 7 is selected but not in the league's list, so there is no round record to return.
    expect(StatsAPI.currentLeagueRound).toBeNull();
  });

  it('getFixtureByMatchId compares by value, in the given league or the selected one', () => {
    // Match '10' exists in both leagues, so the test can tell which league's list was searched.
    // One id is text and the other a number, and each is looked up with the opposite type.
    const vorla = [{ matchId: '10' }, { matchId: 11 }];
    const u18 = [{ matchId: '10', leagueCode: 'U18' }];
    store.dispatch(StatsAPI._onUpdateArrayIndex('fixtures', 'VORLA', vorla));
    store.dispatch(StatsAPI._onUpdateArrayIndex('fixtures', 'U18', u18));
    expect(StatsAPI.getFixtureByMatchId(10)).toBeNull();
    update({ league: league('VORLA') });
    expect(StatsAPI.getFixtureByMatchId(10)).toBe(vorla[0]);
    expect(StatsAPI.getFixtureByMatchId('11')).toBe(vorla[1]);
    expect(StatsAPI.getFixtureByMatchId(12)).toBeNull();
    expect(StatsAPI.getFixtureByMatchId('10', league('U18'))).toBe(u18[0]);
    // A league whose fixtures were never loaded gives null, the same as an unknown match.
    expect(StatsAPI.getFixtureByMatchId('10', league('U16'))).toBeNull();
  });

  it('getCurrentRound reads the league record', () => {
    league('RESERVES').currentRoundNumber = 4;
    expect(StatsAPI.getCurrentRound(league('RESERVES'))).toBe(4);
    expect(StatsAPI.getCurrentRound(league('U16'))).toBeNull();
    expect(StatsAPI.getCurrentRound(null)).toBeNull();
  });
});

describe('appUpdateData', () => {
  // A notice needs a version above the build number 315 for the platform asked about: 316
  // qualifies as number or text, 315 does not. The other platform's 999 is ignored, text that is
  // no number gives no notice, and web has no listing at all.
  it.each([
    ['android', { androidVersion: 316, iosVersion: null }, AppSettings.ANDROID_STORE_URL],
    ['android', { androidVersion: '316', iosVersion: null }, AppSettings.ANDROID_STORE_URL],
    ['android', { androidVersion: 315, iosVersion: 999 }, null],
    ['android', { androidVersion: null, iosVersion: 999 }, null],
    ['android', { androidVersion: 'soon', iosVersion: null }, null],
    ['ios', { androidVersion: 999, iosVersion: 316 }, AppSettings.IOS_STORE_URL],
    ['ios', { androidVersion: 999, iosVersion: '315' }, null],
    ['ios', { androidVersion: null, iosVersion: null }, null],
    ['web', { androidVersion: 316, iosVersion: 316 }, null],
  ] as const)('on %s with %j gives the listing %p', (platform, version, url) => {
    update({ version: { ...version, updateMessage: 'Please update' } });
    const notice = StatsAPI.appUpdateData(platform);
    expect(notice?.url ?? null).toBe(url);
    if (url) expect(notice?.updateMessage).toBe('Please update');
  });

  it('is null before the settings load', () => {
    expect(StatsAPI.appUpdateData('android')).toBeNull();
    expect(StatsAPI.appUpdateData('ios')).toBeNull();
  });

  // The cases above sit on either side of 315, so a new build number means changing their versions
  // as well.
  it('compares with the build numbers of this build (315)', () => {
    expect(AppSettings.ANDROID_BUILD_NUMBER).toBe(315);
    expect(AppSettings.IOS_BUILD_NUMBER).toBe(315);
  });
});
