/*
 * The screens that show one thing named by the key of their address (a reload, a new window, a
 * link): each loads its record by that key, with the loading strip while it comes, and says in
 * its own frame when the key names nothing, with the way back. Nothing is drawn from an empty
 * record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NavigationContainerRef } from '@react-navigation/native';
import { createRef, type ComponentType } from 'react';
import { Image } from 'react-native';
import { Globals } from '../navigation/Globals';
import { Logger } from '../core/Logger';
import { HttpStatusError } from '../data/http';
import { squadData } from '../data/leagues';
import { updateAppData } from '../store/apiActions';
import type { AppStore } from '../store/store';
import { LadderScreen } from '../competition/ladder/LadderScreen';
import { LeaderboardScreen } from '../competition/leaderboard/LeaderboardScreen';
import { MatchCentreScreen } from '../matchday/matchCentre/MatchCentreScreen';
import { ClubScreen } from '../competition/club/ClubScreen';
import { PlayerProfileScreen } from '../competition/profile/PlayerProfileScreen';
import { NewsArticleScreen } from '../content/news/NewsArticleScreen';
import { SponsorScreen } from '../content/sponsors/SponsorScreen';
import { GameDayScreen } from '../matchday/gameDay/GameDayScreen';
import { currentLeague, holdRequests, makeStore, renderScreen, type HeldRequests } from '../test';

// The share press of the web build: the Web Share API, else the clipboard.
jest.mock('../platform/share', () => jest.requireActual('../platform/share.ts'));

/**
 * The scores agree with their parts at six points a goal and one a behind: 14 × 6 + 4 = 88 and 12
 * × 6 + 5 = 77. The share test prints all of them, so change them together.
 */
const MATCH = {
  matchInfo: {
    matchId: '41',
    matchStatus: 'complete',
    homeTeamCode: 'TAV',
    awayTeamCode: 'COR',
    homeSquadName: 'Tavron',
    awaySquadName: 'Corvale',
    homeSquadScore: '88',
    homeSquadGoals: '14',
    homeSquadBehinds: '4',
    awaySquadScore: '77',
    awaySquadGoals: '12',
    awaySquadBehinds: '5',
    venueName: 'City Oval',
    localStartTime: '2024-05-04T14:10:00+10:00',
    currentTime: 'FT',
  },
  playerStats: [],
  scoreFlow: [],
};
const PLAYER = {
  players: [{ playerId: '1207', firstname: 'Jo', surname: 'Hale', teamCode: 'TAV' }],
};
/**
 * Taken from the app's own club table, so the expected name follows the table. If the code "TAV"
 * leaves it, the file fails here, before any test runs.
 */
const TAVRON = squadData.find((row) => row.teamCode === 'TAV')!.longName;
/**
 * The second story has no `storyId`, so it can be found by its address only; the first can be
 * found either way.
 */
const NEWS = [
  {
    title: 'Tavron win at home',
    articleURL: 'https://news.test/a/1',
    pubDate: '2024-05-04T10:00:00Z',
    texture: '',
    storyId: 'tav-1',
  },
  { title: 'A story without an id', articleURL: 'https://news.test/a/2', pubDate: '', texture: '' },
];
const SPONSORS = [
  {
    title: 'Harbourside Seafood',
    image: 'https://img.test/s.png',
    url: '',
    description: 'Fresh every day',
    tags: 'food',
    promotions: [],
  },
];

/** A reply that says the service has no such record. */
async function notFound(held: HeldRequests, path: string): Promise<void> {
  const requests = held.requests(path);
  // Without this check a wrong path would go unnoticed here: both loops would run over nothing and
  // the request would stay open.
  expect(requests.length).toBeGreaterThan(0);
  // Takes the requests off the open list before they are settled. Each must still be on it:
  // `indexOf` would otherwise give -1, and `splice(-1, 1)` would remove the last open request
  // instead.
  for (const request of requests) held.open.splice(held.open.indexOf(request), 1);
  await act(async () => {
    // The status is what tells a missing record from a failed load: a 404 leads to the notice,
    // while a plain error, as in the "offline" test below, leaves the loading strip up.
    for (const request of requests) request.reject(new HttpStatusError(404, request.url));
  });
}

let held: HeldRequests;
let back: jest.SpyInstance;
let errorLines: jest.SpyInstance;
beforeEach(() => {
  // The fake clock goes in before anything is rendered, so that the retry delay and the short
  // "Link copied" note run on it.
  jest.useFakeTimers();
  held = holdRequests();
  // Going back is only counted, not carried out, so a test can press a second way back on the same
  // screen.
  back = jest.spyOn(Globals, 'navigateBack').mockImplementation(() => undefined);
  // A failed request writes one error line.
  errorLines = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
  // Never calls back, so no image size arrives and no image is fetched to measure it.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each call renders over a new store, so a record loaded in one test cannot satisfy the key of
 * another.
 */
function open(name: string, Screen: ComponentType<never>, params: object) {
  renderScreen(name, Screen, makeStore(currentLeague()), { params, popupHost: true });
}

/**
 * One row of the tables below. Without `answer` the screen must decide from what it already holds,
 * and the test then expects its text straight after the first render. `text` is the notice in the
 * first table and a piece of the record in the second.
 */
interface Case {
  route: string;
  Screen: ComponentType<never>;
  params: object;
  /** The request the screen makes, and how the service answers it. */
  answer?: (held: HeldRequests) => Promise<void>;
  /** The answer is a failed request (it writes an error line). */
  failure?: boolean;
  text: string;
}

describe('a key that names nothing', () => {
  // The rows reach the same notice by different routes: a 404 for the key, a reply or record with
  // nothing in it, a list that loads but lacks the key, and a key that is already known to be
  // wrong without a request.
  it.each<[string, Case]>([
    [
      'an unknown match',
      {
        route: 'GameDay',
        Screen: GameDayScreen as never,
        params: { id: '999' },
        answer: (h) => notFound(h, '/fixture/999'),
        failure: true,
        text: 'This match is not available.',
      },
    ],
    [
      'a game day without a match',
      {
        route: 'GameDay',
        Screen: GameDayScreen as never,
        params: {},
        text: 'This match is not available.',
      },
    ],
    [
      'a game day handed an empty record',
      {
        route: 'GameDay',
        Screen: GameDayScreen as never,
        params: { data: {} },
        text: 'This match is not available.',
      },
    ],
    [
      'an unknown player',
      {
        route: 'PlayerProfile',
        Screen: PlayerProfileScreen as never,
        params: { id: '999' },
        answer: (h) => notFound(h, '/player/999'),
        failure: true,
        text: 'This player is not available.',
      },
    ],
    [
      'a player reply without a player',
      {
        route: 'PlayerProfile',
        Screen: PlayerProfileScreen as never,
        params: { id: '998' },
        // The request itself succeeds here, but a reply with no player in it counts as a failure,
        // so one error line is expected just as for the 404.
        answer: (h) => h.answer('/player/998', { players: [] }),
        failure: true,
        text: 'This player is not available.',
      },
    ],
    [
      'an unknown team code',
      {
        route: 'Club',
        Screen: ClubScreen as never,
        params: { team: 'XYZ' },
        text: 'This club is not available.',
      },
    ],
    [
      'a story the news list does not hold',
      {
        route: 'NewsArticle',
        Screen: NewsArticleScreen as never,
        params: { story: 'tav-404', league: 'VORLA' },
        // The list arrives in good order and simply lacks "tav-404". That is no failed request, so
        // the row has no `failure` and no error line may be written.
        answer: (h) => h.answer('/news', NEWS),
        text: 'This story is not available.',
      },
    ],
    [
      'an address that is not one of the news list',
      {
        route: 'NewsArticle',
        Screen: NewsArticleScreen as never,
        params: { url: 'https://elsewhere.test/page' },
        answer: (h) => h.answer('/news', NEWS),
        text: 'This story is not available.',
      },
    ],
    [
      'a story of a league the app does not have',
      {
        route: 'NewsArticle',
        Screen: NewsArticleScreen as never,
        params: { story: 'tav-1', league: 'NOWHERE' },
        text: 'This story is not available.',
      },
    ],
    [
      'a sponsor the sponsor list does not hold',
      {
        route: 'Sponsor',
        Screen: SponsorScreen as never,
        params: { name: 'Nobody' },
        answer: (h) => h.answer('/sponsors', SPONSORS),
        text: 'This sponsor is not available.',
      },
    ],
  ])(
    '%s says so, with the way back',
    async (_case, { route, Screen, params, answer, failure, text }) => {
      open(route, Screen, params);
      if (answer) {
        // While the record comes: the loading strip, and nothing drawn of it.
        expect(screen.getByTestId('loading-strip')).toBeOnTheScreen();
        // The notice must wait for the answer: shown any earlier, it would flash up on each slow
        // load of a record that does exist.
        expect(screen.queryByText(text)).toBeNull();
        await answer(held);
      }
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId('loading-strip')).toBeNull();
      // The exact count catches both a failure reported twice and an ordinary miss reported as an
      // error.
      expect(errorLines).toHaveBeenCalledTimes(failure ? 1 : 0);
      const way = screen.getByTestId('not-available-action');
      // Two ways out are pressed in turn, the notice's own action and the header's button, which
      // is why most rows expect two calls.
      fireEvent.press(way);
      fireEvent.press(screen.getByLabelText('Back'));
      // Every notice but the sponsor's leads back (the sponsor's to the sponsor list).
      expect(back).toHaveBeenCalledTimes(route === 'Sponsor' ? 1 : 2);
    },
  );

  it('a failed load is not a missing record: the strip stays, with the "Could not update" line', async () => {
    open('GameDay', GameDayScreen as never, { id: '41' });
    // Rejects with a plain `Error('offline')`, which carries no status, so the screen cannot
    // conclude that the match does not exist.
    await held.fail('/fixture/41');
    expect(errorLines).toHaveBeenCalledWith(new Error('offline'));
    expect(screen.getByTestId('loading-strip')).toBeOnTheScreen();
    expect(screen.getByText(/Could not update/)).toBeOnTheScreen();
    expect(screen.queryByText('This match is not available.')).toBeNull();
    // The retry on the backoff fills the screen.
    await act(async () => jest.advanceTimersByTime(8000));
    // The clock has to be moved on first: this answers the second request, which the screen makes
    // only when its retry falls due.
    await held.answer('/fixture/41', MATCH);
    expect(screen.getByTestId('game-day')).toBeOnTheScreen();
  });
});

describe('a key alone shows the same screen as the record', () => {
  // The keys are partly in another form than the data: "tav" has to find "TAV", and "harbourside
  // seafood" has to find "Harbourside Seafood". The match and player texts are in capitals because
  // the screens draw them so.
  it.each<[string, Case]>([
    [
      'the match',
      {
        route: 'GameDay',
        Screen: GameDayScreen as never,
        params: { id: '41' },
        answer: (h) => h.answer('/fixture/41', MATCH),
        text: 'CITY OVAL',
      },
    ],
    [
      'the player',
      {
        route: 'PlayerProfile',
        Screen: PlayerProfileScreen as never,
        params: { id: '1207' },
        answer: (h) => h.answer('/player/1207', PLAYER),
        text: 'JO HALE',
      },
    ],
    [
      'the club, by its team code in any letter case',
      { route: 'Club', Screen: ClubScreen as never, params: { team: 'tav' }, text: TAVRON },
    ],
    [
      'the sponsor, by its name',
      {
        route: 'Sponsor',
        Screen: SponsorScreen as never,
        params: { name: 'harbourside seafood' },
        answer: (h) => h.answer('/sponsors', SPONSORS),
        text: 'Fresh every day',
      },
    ],
  ])('%s', async (_case, { route, Screen, params, answer, text }) => {
    open(route, Screen, params);
    // The club row has no `answer`, as the club is found in the app's own table; the optional call
    // then does nothing.
    await answer?.(held);
    // At least one is enough, since a name may be drawn in more than one place on a screen.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('not-available')).toBeNull();
  });

  it.each([
    ['its id', { story: 'tav-1', league: 'VORLA' }, 'https://news.test/a/1?appview'],
    ['its listed address', { url: 'https://news.test/a/2' }, 'https://news.test/a/2?appview'],
  ])('the article, found in the news list by %s', async (_case, params, page) => {
    open('NewsArticle', NewsArticleScreen as never, params);
    await held.answer('/news', NEWS);
    // The page opened is the listed address with "?appview" added. The second row gets there
    // without a story id, by the address alone.
    expect(screen.getByTestId('news-article-page').props.source).toEqual({ uri: page });
  });
});

describe('share', () => {
  const ORIGIN = 'http://127.0.0.1:19680';
  // The property descriptors are kept rather than the values, because the tests redefine the
  // properties and must put them back exactly as they were.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const location = Object.getOwnPropertyDescriptor(window, 'location');
  beforeEach(() => {
    // The page's own site.
    Object.defineProperty(window, 'location', { value: { origin: ORIGIN }, configurable: true });
  });
  afterEach(() => {
    // Without this the fake browser would leak into later tests, which would then find a share
    // sheet or a clipboard they did not ask for.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    if (location) Object.defineProperty(window, 'location', location);
    else delete (window as { location?: unknown }).location;
  });
  // Replaces the whole navigator object, so a test decides which way sharing goes by what it
  // leaves out: with no `share` function the code has to turn to the clipboard. It stays
  // configurable so that it can be replaced again and restored.
  function withBrowser(browser: object): void {
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  }

  it('the game day shares the line of its newest reply and its address', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withBrowser({ share });
    open('GameDay', GameDayScreen as never, { id: '41' });
    await held.answer('/fixture/41', MATCH);
    // The async `act` also waits for the promise of the share call, so what follows from it is
    // drawn before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    // Built from the reply and not from the parameters, which held only the id: 14 goals, 4
    // behinds and 88 points become "14.4 (88)", and the finished match adds "full time".
    expect(share).toHaveBeenCalledWith({
      title: 'Tavron v Corvale',
      text: 'Tavron 14.4 (88) v Corvale 12.5 (77), full time',
      url: `${ORIGIN}/GameDay?id=41`,
    });
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  // The screens are opened with a record or a key, yet the copied address holds just the key: the
  // match info gives "id=41" and the player gives "id=1207". The article was handed a page address
  // too, but its story id and league are what go into the link.
  it.each([
    ['the game day', 'GameDay', GameDayScreen, { data: MATCH.matchInfo }, '/GameDay?id=41'],
    ['the club page', 'Club', ClubScreen, { team: 'COR' }, '/Club?team=COR'],
    [
      'the profile',
      'PlayerProfile',
      PlayerProfileScreen,
      { data: PLAYER.players[0] },
      '/PlayerProfile?id=1207',
    ],
    [
      'the article',
      'NewsArticle',
      NewsArticleScreen,
      { articleURL: 'https://news.test/a/1?appview', story: 'tav-1', league: 'VORLA' },
      '/NewsArticle?story=tav-1&league=VORLA',
    ],
  ])(
    'without a share sheet, %s copies its address and says so for a moment',
    async (_case, route, Screen, params, path) => {
      const writeText = jest.fn().mockResolvedValue(undefined);
      withBrowser({ clipboard: { writeText } });
      open(route, Screen as never, params);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
      expect(writeText).toHaveBeenCalledWith(`${ORIGIN}${path}`);
      expect(screen.getByText('Link copied')).toBeOnTheScreen();
      // Moves the fake clock past the time the note stays up; with a real clock the test would
      // have to sit through it.
      await act(async () => jest.advanceTimersByTime(4000));
      expect(screen.queryByText('Link copied')).toBeNull();
    },
  );
});

describe('the league in the address', () => {
  type Ref = NavigationContainerRef<Record<string, object | undefined>>;
  const leagueOf = (store: AppStore) => store.getState().apiState.league?.leagueCode;

  // The given settings are spread last, so they override the league defaults. `params` is returned
  // as a function because the address changes during a test: each call reads the route as it is
  // then, not as it was at the first render.
  function openWithSettings(
    name: string,
    Screen: ComponentType<never>,
    params: object,
    settings: Record<string, unknown> = {},
  ) {
    const store = makeStore({ ...currentLeague(), defaultLeague: 'VORLA', ...settings });
    const ref = createRef<Ref>();
    renderScreen(name, Screen, store, { params, navigationRef: ref as never });
    return { store, params: () => ref.current?.getCurrentRoute()?.params };
  }

  it('the ladder makes its league current, once the settings are in, and then follows the tabs', async () => {
    const { store, params } = openWithSettings(
      'Ladder',
      LadderScreen as never,
      { league: 'U18' },
      { appSettingsStatus: 1 },
    );
    // The settings load would select its default league over it: not yet.
    expect(leagueOf(store)).toBe('VORLA');
    // Ends the settings load. Only now may the league of the address be applied; applied earlier,
    // it would be overwritten by the default that the load selects.
    await act(async () => store.dispatch(updateAppData({ appSettingsStatus: 0 }, 'IDLE')));
    expect(leagueOf(store)).toBe('U18');
    expect(params()).toEqual({ league: 'U18' });
    // From here on the tab decides: store and address both move to the new league, so a reload
    // would open what is on screen, not the league first linked to.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'RESERVES' })));
    expect(leagueOf(store)).toBe('RESERVES');
    expect(params()).toEqual({ league: 'RESERVES' });
  });

  it('the leaderboard opens at the statistic of its address, which follows the category tabs', async () => {
    const { params } = openWithSettings('Leaderboard', LeaderboardScreen as never, {
      league: 'VORLA',
      stat: 'goals',
    });
    expect(screen.getByRole('tab', { name: 'GOALS', selected: true })).toBeOnTheScreen();
    // Only the statistic changes. The league must still be in the address afterwards, so the
    // update has to merge into the parameters rather than replace them.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'MARKS' })));
    expect(params()).toEqual({ league: 'VORLA', stat: 'marks' });
  });

  // The selected league's current round is not known in these stores (round null is the one).
  it.each([
    ['the defaults', null, {}, 'VORLA', {}],
    ['another league', null, { league: 'WOMENS' }, 'WOMENS', { league: 'WOMENS' }],
    ['an unknown league', null, { league: 'NOWHERE' }, 'VORLA', {}],
    ['a round other than the current one', 3, {}, 'VORLA', { round: 3 }],
  ])('the match centre at %s', async (_case, round, address, selected, after) => {
    // The round goes into the store, not the address. With the current round unknown (null), a
    // selected round of 3 differs from it and has to appear in the address, while null equals it
    // and stays out.
    const { store, params } = openWithSettings('MatchCentre', MatchCentreScreen as never, address, {
      round,
    });
    // Lets the effects that select the league and rewrite the address finish before either is
    // read.
    await act(async () => undefined);
    expect(leagueOf(store)).toBe(selected);
    // The default league (and its current round) stay out of the address.
    const shown = Object.fromEntries(
      Object.entries(params() ?? {}).filter(([, value]) => value !== undefined),
    );
    // Keys set to undefined were filtered out above, so a cleared key counts as absent. The
    // unknown league "NOWHERE" thus ends as an empty address with "VORLA" still selected.
    expect(shown).toEqual(after);
  });
});
