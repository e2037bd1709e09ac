/*
 * Tests the two side menus at two levels. The item and highlight rules are called directly as
 * plain functions, then each menu is rendered over a real store and pressed as a user would.
 * Navigation, the app handle and the browser are replaced by mocks, so a press is judged by the
 * calls it makes and by what the store holds afterwards. Store data is put in before rendering,
 * because the right menu fixes its items when it is created. The last block checks the header bar
 * that both menus share.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { Theme } from '../core/Theme';
import { Globals } from '../navigation/Globals';
import type { AppHandle } from '../navigation/appHandle';
import { setRouteNameAction } from '../store/globalsState';
import { AppSettings } from '../config/settings';
import type { SquadData } from '../data/leagues';
import type { Round } from '../store/records';
import { StatsAPI } from '../data/StatsAPI';
import { AudioVideoAPI } from '../match/AudioVideoAPI';
import { openBrowser } from '../platform/browser';
import { makeStore, putEntry, renderWithStore } from '../test';
import { activeMenuIndex, activeRoundIndex, menuItems, withoutNews } from './menuLogic';
import { MenuLeft } from './MenuLeft';
import { MenuRight } from './MenuRight';

// Jest lifts this call above the imports, so `MenuRight` receives the mock when it loads. The
// factory may therefore not rely on variables of this file. It returns a promise, as an async
// function would.
jest.mock('../platform/browser', () => ({ openBrowser: jest.fn(async () => undefined) }));

const open = openBrowser as jest.Mock;
/**
 * The rows come from the app's own squad table. The tests count on its contents: 'Tavron' has
 * sponsors and 'Glenhurst' has not.
 */
const TAVRON = StatsAPI.squadData.find((row) => row.appName === 'Tavron')!;
const GLENHURST = StatsAPI.squadData.find((row) => row.appName === 'Glenhurst')!;
/**
 * The nested `clubApp` is copied too, so changing its endpoint leaves the shared 'Tavron' row as
 * it was for the other tests.
 */
const CLUB_WITHOUT_SITE = { ...TAVRON, clubApp: { ...TAVRON.clubApp!, clubEndpoint: 'nosite' } };
/**
 * The leagues are taken by position. The tests below store rounds under the keys 'VORLA' and
 * 'RESERVES', so the first two leagues have to stay in this order.
 */
const VORLA = StatsAPI.leagues[0];
const RESERVES = StatsAPI.leagues[1];

/**
 * Round numbers are text counted from 1, so `rounds(3, 'VORLA')` holds '1' to '3' and the round
 * labelled 'ROUND 2' sits at index 1.
 */
const rounds = (count: number, code: string): Round[] =>
  Array.from({ length: count }, (_, i) => ({
    leagueCode: code,
    roundNumber: String(i + 1),
    roundName: `Round ${i + 1}`,
    roundStartDate: '01/04/2026',
    label: `ROUND ${i + 1}`,
  })) as Round[];

let closeSideMenus: jest.Mock;
let navigate: jest.SpyInstance;
beforeEach(() => {
  // This mock is created once for the whole file, so the calls of the previous test are cleared
  // before counting starts again.
  open.mockClear();
  closeSideMenus = jest.fn();
  // `app` is replaced through its getter, so code that reads `Globals.app` at press time gets this
  // handle. It offers only `closeSideMenus`; the cast hides that the rest is absent.
  jest.spyOn(Globals, 'app', 'get').mockReturnValue({ closeSideMenus } as unknown as AppHandle);
  navigate = jest.spyOn(Globals, 'navigate').mockImplementation(() => undefined);
});
// Also undoes the spies that single tests set on `StatsAPI`, `AudioVideoAPI` and `Image`, so they
// need no clean-up of their own.
afterEach(() => jest.restoreAllMocks());

/**
 * Goes through the same two steps as the menu does when it builds its list.
 */
const names = (club: SquadData | null, hasNews = true) =>
  withoutNews(menuItems(club), hasNews).map((item) => item.name);

describe('right menu items', () => {
  // The expected lists are compared in order. A club app has "Club" where the league app has
  // "Clubs", and "Sponsors" comes last, only for the league app or a club that has them.
  it.each([
    [
      'the league app',
      null,
      true,
      [
        'Match Centre',
        'Kivano',
        'Live Ladders',
        'Clubs',
        'Players',
        'Latest News',
        'Leaderboards',
        'Sponsors',
      ],
    ],
    [
      'a club app with sponsors',
      TAVRON,
      true,
      [
        'Match Centre',
        'Kivano',
        'Live Ladders',
        'Club',
        'Players',
        'Latest News',
        'Leaderboards',
        'Sponsors',
      ],
    ],
    [
      'a club app without sponsors or news',
      GLENHURST,
      false,
      ['Match Centre', 'Kivano', 'Live Ladders', 'Club', 'Players', 'Leaderboards'],
    ],
  ])('%s', (_case, club, hasNews, expected) => {
    expect(names(club, hasNews)).toEqual(expected);
  });

  // 'GameDay' and 'NewsArticle' belong to no item, so they fall back to the first one. 'Club' is
  // not the view of "Clubs", which is 'ClubList', but is found among its `childViews`.
  it.each([
    ['MatchCentre', 'Match Centre'],
    ['GameDay', 'Match Centre'],
    ['PlayerProfile', 'Players'],
    ['KivanoPlayer', 'Kivano'],
    ['Club', 'Clubs'],
    ['Sponsor', 'Sponsors'],
    ['NewsArticle', 'Match Centre'],
  ])('on "%s" the active item is %s', (route, name) => {
    const items = menuItems(null);
    expect(items[activeMenuIndex(items, route)].name).toBe(name);
  });

  // Comparison is by whole number, not by text: 'x' is passed over and '2.0' matches 2 at index 1.
  // A round not in the list, a round that is null and a null list all give -1, which highlights
  // nothing.
  it.each([
    [rounds(3, 'VORLA'), 2, 1],
    [[{ roundNumber: 'x' }, { roundNumber: '2.0' }] as Round[], 2, 1],
    [rounds(3, 'VORLA'), 7, -1],
    [rounds(3, 'VORLA'), null, -1],
    [null, 1, -1],
  ])('active round of %j for round %s is %i', (list, round, index) => {
    expect(activeRoundIndex(list, round)).toBe(index);
  });
});

describe('MenuRight', () => {
  // The route is dispatched before rendering, so the first drawing already has its highlight. The
  // store is returned so that a test can change it under the mounted menu.
  function renderMenu(data: Record<string, unknown> = {}, route = 'MatchCentre') {
    const store = makeStore(data);
    store.dispatch(setRouteNameAction(route as never));
    return { store, ...renderWithStore(<MenuRight />, store) };
  }

  it('opens an item with its parameters and closes both menus; highlights by route', async () => {
    const { store } = renderMenu({ clubAppSquadData: TAVRON }, 'PlayerProfile');
    const items = screen.getByTestId('menu-right-items');
    expect(within(items).getByLabelText('Players')).toHaveProp('accessibilityState', {
      selected: true,
    });
    // A text label has to match in full, so this finds the "Club" item and not the club's website
    // link.
    fireEvent.press(screen.getByLabelText('Club'));
    expect(navigate).toHaveBeenCalledWith('Club', { data: TAVRON });
    expect(closeSideMenus).toHaveBeenCalledTimes(1);
    // Only the route changes here. The highlight must follow it although the item list is fixed,
    // and 'GameDay' falls back to the first item.
    await act(async () => store.dispatch(setRouteNameAction('GameDay')));
    expect(within(items).getByLabelText('Match Centre')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  it('keeps its items as they were when it was created', async () => {
    const { store } = renderMenu({ noNews: ['VORLA'] });
    expect(screen.queryByLabelText('Latest News')).toBeNull();
    // The league app has news from here on, yet the mounted menu must not gain the item, because
    // its `useState` initialiser does not run again.
    await act(async () => store.dispatch({ type: 'UPDATE_APP_DATA', data: { noNews: [] } }));
    expect(screen.queryByLabelText('Latest News')).toBeNull();
  });

  // Malformed `noNews` values must not hide the item. The third row is wrapped once more because
  // each inner array lists a test's arguments: `noNews` is the array `[42, {}]`.
  it.each([['garbage'], [null], [[42, {}]]])('keeps "Latest News" with noNews %j', (noNews) => {
    renderMenu({ noNews });
    expect(screen.getByLabelText('Latest News')).toBeTruthy();
  });

  it('shows "Stop Live Radio" while radio plays; pressing it stops the radio and closes the menus', async () => {
    const { store } = renderMenu();
    expect(screen.queryByLabelText('Stop Live Radio')).toBeNull();
    // The replacement only puts the state back to 'idle', without touching a player. That is
    // enough for the row to go, since the menu draws it from the store alone.
    const stop = jest
      .spyOn(AudioVideoAPI, 'stop')
      .mockImplementation(() => store.dispatch(AudioVideoAPI._onUpdateData({ state: 'idle' })));
    await act(async () => store.dispatch(AudioVideoAPI._onUpdateData({ state: 'playing' })));
    fireEvent.press(screen.getByLabelText('Stop Live Radio'));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(closeSideMenus).toHaveBeenCalled();
    expect(screen.queryByLabelText('Stop Live Radio')).toBeNull();
  });

  // The last column lists the addresses opened by the terms row and then the website row. A club
  // app opens its own site for both, and a club without a site opens nothing.
  it.each([
    [
      'the league app',
      null,
      'VORLA Website',
      [AppSettings.LEAGUE_TERMS_URL, AppSettings.LEAGUE_WEBSITE_URL],
    ],
    [
      'a club app',
      TAVRON,
      TAVRON.name + ' Website',
      ['http://127.0.0.1:8710/pages/club/tavron', 'http://127.0.0.1:8710/pages/club/tavron'],
    ],
    ['a club without a website', CLUB_WITHOUT_SITE, TAVRON.name + ' Website', []],
  ])('links in %s', (_case, club, websiteTitle, opened) => {
    renderMenu({ clubAppSquadData: club });
    fireEvent.press(screen.getByLabelText('Terms and Conditions'));
    fireEvent.press(screen.getByLabelText(websiteTitle));
    // Comparing the full list of first arguments checks the order as well, and shows that no
    // further address was opened.
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened);
    open.mockClear();
    fireEvent.press(screen.getByLabelText('Kivano FAQ'));
    expect(open).toHaveBeenCalledWith(AppSettings.KIVANO_FAQ_URL);
  });

  it('does not open a settings link that is not an http or https address', () => {
    // `AppSettings` is one object shared by the whole app and is changed in place. The address is
    // put back in `finally`, so a failed expectation does not carry it into later tests. The
    // change takes effect because the menu reads the setting when the row is pressed.
    const saved = AppSettings.KIVANO_FAQ_URL;
    AppSettings.KIVANO_FAQ_URL = 'javascript:alert(1)';
    try {
      renderMenu();
      fireEvent.press(screen.getByLabelText('Kivano FAQ'));
      expect(open).not.toHaveBeenCalled();
    } finally {
      AppSettings.KIVANO_FAQ_URL = saved;
    }
  });
});

describe('MenuLeft', () => {
  it('without a league shows no active league and no rounds; choosing one lists its rounds', async () => {
    const store = makeStore();
    // The rounds are in the store before the league is chosen, so the list can appear right after
    // the press without a load.
    putEntry(store, 'rounds', 'RESERVES', rounds(4, 'RESERVES'));
    // Stands in for the real league change with a plain store update. It also sets round 3, which
    // is what makes 'ROUND 3' the highlighted entry below.
    jest.spyOn(StatsAPI, 'setLeague').mockImplementation((league) => {
      store.dispatch({
        type: 'UPDATE_APP_DATA',
        data: { league, round: 3 },
      });
    });
    renderWithStore(<MenuLeft />, store);
    const tabs = within(screen.getByTestId('menu-left-leagues'));
    expect(tabs.getAllByRole('tab').filter((tab) => tab.props.accessibilityState.selected)).toEqual(
      [],
    );
    // The `queryAll` form returns an empty array when nothing matches, where `getAll` would throw.
    expect(within(screen.getByTestId('menu-left-rounds')).queryAllByRole('menuitem')).toEqual([]);

    fireEvent.press(tabs.getByLabelText(RESERVES.name));
    expect(StatsAPI.setLeague).toHaveBeenCalledWith(RESERVES);
    expect(closeSideMenus).not.toHaveBeenCalled();
    const list = within(screen.getByTestId('menu-left-rounds'));
    expect(list.getAllByRole('menuitem')).toHaveLength(4);
    expect(list.getByLabelText('ROUND 3')).toHaveProp('accessibilityState', { selected: true });
  });

  it('choosing a round selects it as a whole number and closes both menus', () => {
    const store = makeStore({ league: VORLA, round: 1 });
    putEntry(store, 'rounds', 'VORLA', rounds(3, 'VORLA'));
    renderWithStore(<MenuLeft />, store);
    fireEvent.press(screen.getByLabelText('ROUND 2'));
    // `toBe(2)` would fail for the text '2' that the round record holds, so this covers the
    // conversion as well as the selection.
    expect(store.getState().apiState.round).toBe(2);
    expect(closeSideMenus).toHaveBeenCalledTimes(1);
  });
});

describe("the menus' header bar", () => {
  /** The logo picture's own size. */
  const LOGO = { width: 152, height: 194 };
  beforeEach(() => {
    // The original is kept before the spy replaces it. Calling `Image.resolveAssetSource` inside
    // the mock would call the mock again without end, and pictures other than the logo still need
    // their real answer.
    const resolve = Image.resolveAssetSource;
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockImplementation((source) =>
        source === Theme.LOGO_ICON ? { uri: 'logo.png', scale: 1, ...LOGO } : resolve(source),
      );
  });

  it.each([
    ['MenuLeft', MenuLeft, 'menu-left'],
    ['MenuRight', MenuRight, 'menu-right'],
  ])('%s draws the logo whole inside its bar, in the picture’s proportions', (_name, Menu, id) => {
    renderWithStore(<Menu />, makeStore({ league: VORLA, round: 1 }));
    // A style can be a nested array, so it is flattened into one object before width and height
    // are read.
    const logo = StyleSheet.flatten(screen.getByTestId(`${id}-logo`).props.style);
    // At least 10 clear above and below it in the bar.
    expect(logo.height).toBeGreaterThan(0);
    expect(logo.height).toBeLessThanOrEqual(Theme.HEADER_HEIGHT - 2 * Theme.SIZE_10);
    // The picture's ratio is 152 / 194, about 0.7835, so a logo 97 high must be 76 wide. Six
    // decimals leave no room for a width rounded to whole points at most heights.
    expect(logo.width / logo.height).toBeCloseTo(LOGO.width / LOGO.height, 6);
  });
});
