/*
 * Exercises deep links at three depths: the pure parse of a link's text, the action on one link
 * against fake services, and the whole app started over a mocked React Native `Linking`. The first
 * two need no screen, since what a link does shows in the returned form and in the calls the fakes
 * record. The last one keeps the real navigator, `Globals` and link adapter, and replaces only
 * what would leave the process. Spies are put back after each test, so a test that needs one must
 * set it up itself or in its group's `beforeEach`.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Logger } from '../core/Logger';
import type { League } from '../data/leagues';
import type { MatchDetail, MatchInfo, PlayerRecord } from '../store/records';
import { StatsAPI } from '../data/StatsAPI';
import { Globals } from '../navigation/Globals';
import type { RouteEntry } from '../navigation/routeParams';
// The phone's link adapter by name (tests map '../platform/links' to the web one).
import * as phoneLinks from '../platform/links.native';
import { createAppStore } from '../store/store';
import { App } from './App';
import { handleDeepLink, parseDeepLink, type DeepLinkServices } from './deepLinks';
import type { StartupServices } from './startup';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Loaded, with no error, from the first render on: a component that waits for its fonts draws at
  // once, and the test needs no font files. The rest of the library stays real.
  useFonts: () => [true, null],
}));

describe('parseDeepLink', () => {
  it.each([
    ['vorla://PlayerProfile?id=1234', { kind: 'player', id: '1234' }],
    ['tavron://GameDay?id=20190101', { kind: 'match', id: '20190101' }],
    // Only the text after the last "://" is the path, whatever the scheme.
    ['any://thing://GameDay?id=77', { kind: 'match', id: '77' }],
    ['vorla://Ladder', { kind: 'route', routeName: 'Ladder' }],
    ['x://MatchCentre', { kind: 'route', routeName: 'MatchCentre' }],
    ['vorla://ClubList', { kind: 'route', routeName: 'ClubList' }],
    ['vorla://Players', { kind: 'route', routeName: 'Players' }],
    ['vorla://LatestNews', { kind: 'route', routeName: 'LatestNews' }],
    ['vorla://Leaderboard', { kind: 'route', routeName: 'Leaderboard' }],
    // The app's own share links of the club page and an article.
    ['vorla://Club?team=TAV', { kind: 'screen', routeName: 'Club', params: { team: 'TAV' } }],
    [
      'vorla://NewsArticle?story=tavron-3&league=VORLA',
      { kind: 'screen', routeName: 'NewsArticle', params: { story: 'tavron-3', league: 'VORLA' } },
    ],
    [
      'vorla://NewsArticle?url=https%3A%2F%2Fnews.test%2F3',
      { kind: 'screen', routeName: 'NewsArticle', params: { url: 'https://news.test/3' } },
    ],
    [
      'vorla://browser?url=https://example.com/page?a=1',
      { kind: 'browser', url: 'https://example.com/page?a=1' },
    ],
    [
      'vorla://browser?url=http://127.0.0.1:8710/pages/x',
      { kind: 'browser', url: 'http://127.0.0.1:8710/pages/x' },
    ],
    // An inner "?url=" ends the target.
    [
      'vorla://browser?url=https://a.example/x?url=https://b.example',
      { kind: 'browser', url: 'https://a.example/x' },
    ],
  ])('%s', (link, expected) => {
    expect(parseDeepLink(link)).toEqual(expected);
  });

  it.each([
    ['no "://"', 'Ladder'],
    ['no "://" before a record form', 'PlayerProfile?id=12'],
    ['empty', ''],
    ['unknown route', 'vorla://Nowhere'],
    ['route that may not be linked', 'vorla://GameDay'],
    ['route with parameters', 'vorla://Ladder?round=3'],
    ['route with a trailing separator', 'vorla://Ladder/'],
    ['wrong case', 'vorla://ladder'],
    ['wrong case of a record form', 'vorla://playerprofile?id=12'],
    ['record form without an id', 'vorla://PlayerProfile?id='],
    ['id with a path in it', 'vorla://GameDay?id=../app/ads'],
    ['id with a query in it', 'vorla://PlayerProfile?id=12?x=1'],
    ['browser form of another scheme', 'other://browser?url=https://example.com'],
    ['club form without a team code', 'vorla://Club?team='],
    ['club form with a path for a team code', 'vorla://Club?team=..%2Fads'],
    ['club form without its query', 'vorla://Club'],
    ['article form naming no story', 'vorla://NewsArticle?articleURL=https://evil.example'],
  ])('ignores %s', (_title, link) => {
    // A partial match: the reason text is left open, so it can be reworded without touching these
    // rows.
    expect(parseDeepLink(link)).toMatchObject({ kind: 'ignored' });
  });

  it.each([
    ['javascript:', 'vorla://browser?url=javascript:alert(1)'],
    ['file:', 'vorla://browser?url=file:///etc/passwd'],
    ['data:', 'vorla://browser?url=data:text/html,<script>x</script>'],
    ['intent:', 'vorla://browser?url=intent://scan/#Intent;scheme=zxing;end'],
    ['another app', 'vorla://browser?url=tel:123'],
    ['an empty target', 'vorla://browser?url='],
    ['a target before an inner "?url="', 'vorla://browser?url=javascript:x?url=https://a.example'],
    ['leading white space', 'vorla://browser?url= https://a.example'],
    ['a control character', 'vorla://browser?url=https://a.example/\u0000x'],
    ['user info that hides the host', 'vorla://browser?url=https://good.example@evil.example'],
    ['no host', 'vorla://browser?url=https:///path'],
    ['a reversing mark', 'vorla://browser?url=https://a.example/\u202Efdp.exe'],
    ['a zero-width space', 'vorla://browser?url=https://a\u200B.example/'],
    ['a backslash in the host', 'vorla://browser?url=https://a.example\\evil.example/'],
  ])('refuses a browser target with %s', (_title, link) => {
    // The `unsafe` mark is what makes `handleDeepLink` write an error line instead of a debug
    // line, so it is checked along with the kind.
    expect(parseDeepLink(link)).toEqual(expect.objectContaining({ kind: 'ignored', unsafe: true }));
  });
});

const LEAGUE = { leagueCode: 'VORLA', name: 'LEAGUE' } as unknown as League;
/**
 * The league code is in lower case while the league's own is "VORLA"; the lookup, not the handler,
 * has to bridge the letter case.
 */
const MATCH = {
  matchInfo: { matchId: 77, leagueCode: 'vorla' },
} as unknown as MatchDetail;
const PLAYER = { playerId: 12, firstname: 'A', surname: 'B' } as unknown as PlayerRecord;

/**
 * Every service succeeds unless a test overrides it. The overrides are spread last so that they
 * win, and the mocks are made anew on each call, so call counts do not carry over between tests.
 */
function fakeServices(overrides: Partial<DeepLinkServices> = {}) {
  const services = {
    fetchPlayer: jest.fn(async () => PLAYER),
    fetchMatch: jest.fn(async () => MATCH),
    getLeagueByLeagueCode: jest.fn((code: string | null) =>
      code?.toUpperCase() === 'VORLA' ? LEAGUE : null,
    ),
    setLeague: jest.fn(),
    navigate: jest.fn(),
    openBrowser: jest.fn(async () => undefined),
    ...overrides,
  };
  return services;
}

describe('handleDeepLink', () => {
  let errorLine: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected error lines out of the test output and lets a test ask whether one was
    // written.
    errorLine = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the player profile once the player has arrived', async () => {
    const services = fakeServices();
    await handleDeepLink('vorla://PlayerProfile?id=12', services);
    expect(services.fetchPlayer).toHaveBeenCalledWith('12');
    expect(services.navigate).toHaveBeenCalledWith('PlayerProfile', { data: PLAYER });
  });

  // Both fakes write to one list, because separate mocks would show that each was called but not
  // which came first. The league has to be selected before the game day opens, or the screen would
  // start under the previous league.
  it('selects the match league, then opens the game day with the match info', async () => {
    const calls: string[] = [];
    const services = fakeServices({
      setLeague: jest.fn(() => calls.push('setLeague')),
      navigate: jest.fn(() => calls.push('navigate')),
    });
    await handleDeepLink('vorla://GameDay?id=77', services);
    expect(services.fetchMatch).toHaveBeenCalledWith('77');
    expect(services.getLeagueByLeagueCode).toHaveBeenCalledWith('vorla');
    expect(services.setLeague).toHaveBeenCalledWith(LEAGUE);
    // Only the match info is handed on, not the whole reply that the fetch returned.
    expect(services.navigate).toHaveBeenCalledWith('GameDay', { data: MATCH.matchInfo });
    expect(calls).toEqual(['setLeague', 'navigate']);
  });

  it('opens a screen by name with no parameters', async () => {
    const services = fakeServices();
    await handleDeepLink('vorla://Leaderboard', services);
    // The name goes alone, without a second argument, unlike the keyed screens, which also get
    // their parameters.
    expect(services.navigate).toHaveBeenCalledWith('Leaderboard');
  });

  it('opens the club page of a club link by its team code, fetching nothing', async () => {
    const services = fakeServices();
    await handleDeepLink('vorla://Club?team=COR', services);
    expect(services.navigate).toHaveBeenCalledWith('Club', { team: 'COR' });
    expect(services.fetchPlayer).not.toHaveBeenCalled();
    expect(services.fetchMatch).not.toHaveBeenCalled();
  });

  it('opens a web address in the browser', async () => {
    const services = fakeServices();
    await handleDeepLink('vorla://browser?url=https://a.example/x?url=https://b.example', services);
    expect(services.openBrowser).toHaveBeenCalledWith('https://a.example/x');
  });

  it('ignores a script address with an error line and opens nothing', async () => {
    const services = fakeServices();
    await handleDeepLink('vorla://browser?url=javascript:alert(1)', services);
    expect(services.openBrowser).not.toHaveBeenCalled();
    expect(services.navigate).not.toHaveBeenCalled();
    expect(errorLine).toHaveBeenCalled();
  });

  // Each row breaks one step of the handler: a rejected fetch or a throwing navigator ends in its
  // `catch`, while a reply without match info or a league the lookup does not know leaves the
  // `switch` early.
  it.each([
    [
      'a player that cannot be fetched',
      'vorla://PlayerProfile?id=12',
      { fetchPlayer: jest.fn(async () => Promise.reject(new Error('offline'))) },
    ],
    [
      'a match that cannot be fetched',
      'vorla://GameDay?id=77',
      { fetchMatch: jest.fn(async () => Promise.reject(new Error('offline'))) },
    ],
    [
      'a match reply without match info',
      'vorla://GameDay?id=77',
      { fetchMatch: jest.fn(async () => ({}) as MatchDetail) },
    ],
    [
      'a match of an unknown league',
      'vorla://GameDay?id=77',
      {
        fetchMatch: jest.fn(
          async () => ({ matchInfo: { leagueCode: 'NOPE' } }) as unknown as MatchDetail,
        ),
      },
    ],
    [
      'a failing navigator',
      'vorla://Ladder',
      {
        navigate: jest.fn(() => {
          // Thrown synchronously, not as a rejected promise; the call sits inside the handler's
          // `try`, so it is caught all the same.
          throw new Error('boom');
        }),
      },
    ],
  ])('does nothing for %s and never fails', async (_title, link, overrides) => {
    const services = fakeServices(overrides as Partial<DeepLinkServices>);
    // The promise must resolve even after a failure, and with the parsed link, not with undefined.
    await expect(handleDeepLink(link, services)).resolves.toBeDefined();
    expect(services.setLeague).not.toHaveBeenCalled();
    // The row with the failing navigator does call `navigate`, as that is where it breaks, so it
    // is left out of this check.
    if (!('navigate' in overrides)) expect(services.navigate).not.toHaveBeenCalled();
  });

  it.each(['vorla://ladder', 'vorla://Ladder?x=1', 'Ladder', 'vorla://GameDay?id='])(
    'acts on nothing for the malformed link %s',
    async (link) => {
      const services = fakeServices();
      await handleDeepLink(link, services);
      // Covers the whole set of fakes, so a service added to `fakeServices` is checked here too.
      for (const fn of Object.values(services)) expect(fn).not.toHaveBeenCalled();
    },
  );
});

describe('links the phone delivers', () => {
  type UrlListener = (event: { url: string }) => void;
  let urlListeners: UrlListener[];

  // Draws the match id it was handed, so the text on screen tells which link opened it.
  function GameDayStub({ route }: { route: { params: { data: MatchInfo } } }) {
    return React.createElement(Text, null, `GAME DAY ${route.params.data.matchId}`);
  }
  const ROUTES: RouteEntry[] = [
    {
      name: 'MatchCentre',
      component: (() => React.createElement(Text, null, 'HOME')) as RouteEntry['component'],
    },
    { name: 'GameDay', component: GameDayStub as unknown as RouteEntry['component'] },
  ];

  // Created once for the group; a second test added here would start with the state the first one
  // left.
  const store = createAppStore();

  /** Start-up with the phone's link adapter over React Native's Linking; the rest is inert. */
  const services = (): StartupServices => ({
    // The application object, the store and the wait for the navigator go through the real
    // `Globals`, since the link has to travel through them to reach a screen.
    setApp: (app) => Globals.setApp(app),
    setStore: (given) => Globals.setStore(given),
    store,
    initApp: jest.fn(),
    clubRow: () => null,
    initVorla: jest.fn(),
    initAnalytics: jest.fn(),
    initPush: jest.fn(),
    setPushTag: jest.fn(),
    leagueAnalyticsKeyAndroid: 'A',
    leagueAnalyticsKeyIos: 'I',
    leaguePushAppId: 'P',
    getInitialLink: phoneLinks.getInitialLink,
    subscribeLinks: phoneLinks.subscribeLinks,
    whenNavigationReady: (run) => Globals.whenNavigationReady(run),
  });

  beforeEach(() => {
    urlListeners = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      type: string,
      listener: UrlListener,
    ) => {
      // Only link listeners are kept; a listener for another event type is dropped but still gets
      // a working `remove`.
      if (type === 'url') urlListeners.push(listener);
      return { remove: () => (urlListeners = urlListeners.filter((l) => l !== listener)) };
    }) as unknown as typeof Linking.addEventListener);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('vorla://GameDay?id=77');
    jest.spyOn(StatsAPI, 'fetchSplashscreen').mockResolvedValue(null);
    jest.spyOn(StatsAPI, 'setLeague').mockImplementation(() => undefined);
    // Echoes the requested id as the match id, so link 77 draws "GAME DAY 77" and link 88 draws
    // "GAME DAY 88". The league lookup is not mocked, so "VORLA" has to be a league the app really
    // has.
    jest
      .spyOn(StatsAPI, 'fetchMatch')
      .mockImplementation(
        async (id) => ({ matchInfo: { matchId: Number(id), leagueCode: 'VORLA' } }) as MatchDetail,
      );
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the game day of the launch link, then of a link that arrives while the app runs', async () => {
    const app = React.createElement(App, {
      appName: 'Tavron',
      services: services(),
      routes: ROUTES,
    });
    const { unmount } = render(app);
    // An empty async `act` lets the promises that start-up left pending settle before the test
    // goes on.
    await act(async () => {});
    // Shows the app and takes the splash down by hand, so the test does not depend on the splash's
    // own timing.
    await act(async () => {
      Globals.app!.setAppVisible(true);
      Globals.app!.setSplashVisible(false);
    });
    expect(await screen.findByText('GAME DAY 77')).toBeTruthy();
    expect(StatsAPI.setLeague).toHaveBeenCalledWith(
      expect.objectContaining({ leagueCode: 'VORLA' }),
    );

    await act(async () =>
      [...urlListeners].forEach((listener) => listener({ url: 'vorla://GameDay?id=88' })),
    );
    expect(await screen.findByText('GAME DAY 88')).toBeTruthy();
    // Handled once: the navigator's own link handling is off on phones.
    expect(jest.mocked(StatsAPI.fetchMatch).mock.calls).toEqual([['77'], ['88']]);

    unmount();
    // Unmounting must remove the link subscription, or a later link would still reach an app that
    // is gone.
    expect(urlListeners).toHaveLength(0);
  });
});
