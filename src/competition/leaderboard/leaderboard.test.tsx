/*
 * Tests the leaderboard rows on their own and then the whole screen, both drawn over a test store.
 * The fetch function is replaced by one that never answers, so lists reach the screen only when a
 * test writes them under a "league_category" key, and the recorded calls show which loads were
 * asked for. Open requests are imitated by stepping a status counter in the store. Navigation is
 * stubbed as well, which lets a row press be checked by its arguments.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Globals } from '../../navigation/Globals';
import { Theme } from '../../core/Theme';
import type { LeaderboardEntry } from '../../store/records';
import { StatsAPI } from '../../data/StatsAPI';
import { LeaderboardScreen } from './LeaderboardScreen';
import { ULeaderboardHeader } from '../../match/ULeaderboardHeader';
import { ULeaderboardItem } from '../../match/ULeaderboardItem';
import { makeStore, putEntry, renderScreen, renderWithStore } from '../../test';

jest.mock('../../core/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));

/**
 * The empty slot skips the third league. RESERVES stands at position 1, which is also the number
 * of the league tab pressed further down.
 */
const [LEAGUE, RESERVES, , WOMENS] = StatsAPI.leagues;
const SEASON = '2024';
/** The key each leaderboard request is handed: the selected league's code and the season. */
const KEY = { code: LEAGUE.leagueCode, season: SEASON };

function player(id: string, extra: Partial<LeaderboardEntry> = {}): LeaderboardEntry {
  return {
    playerId: id,
    firstname: 'Sam' + id,
    surname: 'Lee' + id,
    teamCode: 'TAV',
    image: 'https://img.test/' + id + '.png',
    matchesPlayed: '8',
    ...extra,
  };
}

/**
 * Moves the count of open leaderboard requests by one. The stubbed fetch leaves that count alone,
 * so a test has to step it up and down itself, and act lets the screen redraw before the next
 * check.
 */
function counter(store: ReturnType<typeof makeStore>, type: 'INCREMENT' | 'DECREMENT') {
  act(() => {
    store.dispatch({ type, data: 'leaderboardStatus', receivedAt: Date.now() });
  });
}

let fetchLeaderboard: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  // The requests stay open: the store entries the tests write are what the screen draws.
  fetchLeaderboard = jest
    .spyOn(StatsAPI, 'fetchLeaderboard')
    .mockReturnValue(new Promise(() => undefined));
  // Navigation is recorded but goes nowhere, so a press leaves the rendered screen in place.
  navigate = jest.spyOn(Globals, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('leaderboard rows', () => {
  it.each([
    ['hitouts', 'HO'],
    ['dreamteamPoints', 'DT'],
    ['goals', 'G'],
  ])('the %s title row reads %s', (stat, title) => {
    renderWithStore(<ULeaderboardHeader stat={stat} display="full" />, makeStore());
    expect(screen.getByTestId('leaderboard-header-stat')).toHaveTextContent(title);
  });

  // The cases walk down the order of choice: image wins over playerImage, and when neither gives a
  // picture the selected league decides between the two placeholders.
  it.each([
    [
      'photo',
      { image: 'https://img.test/a.png', playerImage: 'https://img.test/b.png' },
      LEAGUE,
      { uri: 'https://img.test/a.png' },
    ],
    [
      'player image',
      { image: '', playerImage: 'https://img.test/b.png' },
      LEAGUE,
      { uri: 'https://img.test/b.png' },
    ],
    [
      "women's missing profile",
      { image: '', playerImage: '' },
      WOMENS,
      Theme.MISSING_PROFILE_WOMENS,
    ],
    ["men's missing profile", { image: '' }, RESERVES, Theme.MISSING_PROFILE_MENS],
  ])('an entry with %s', (_name, photos, league, source) => {
    renderWithStore(<ULeaderboardItem data={player('1', photos)} />, makeStore({ league }));
    expect(screen.getByTestId('leaderboard-photo').props.source).toEqual(source);
  });

  // Goals of 3, 11, 7 and 7 must rank as numbers: 11, 7, 7, 3. Compared as text, "11" would come
  // below "3" and player 2 would lose the banner.
  it('ranks a full list by the statistic and draws the leader as the banner', () => {
    const items = [
      player('1', { goals: '3' }),
      player('2', { goals: '11' }),
      player('3', { goals: '7' }),
      player('4', { goals: '7' }),
    ];
    renderWithStore(
      <>
        {ULeaderboardItem.renderArray(
          items,
          {},
          {
            display: 'full',
            stat: 'goals',
            showLeaderboardHeader: true,
          },
        )}
      </>,
      makeStore({ league: LEAGUE }),
    );
    expect(screen.getByText('SAM2 LEE2')).toBeOnTheScreen();
    expect(screen.getByTestId('leaderboard-banner-label')).toHaveTextContent('GOALS');
    // Positions 2 to 4 in rank order; the tie keeps the reply's order.
    expect(
      within(screen.getByTestId('leaderboard-item-1')).getByText('Sam3 Lee3'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('leaderboard-item-2')).getByText('Sam4 Lee4'),
    ).toBeOnTheScreen();
    // Index 3 is the fourth position, so the "3" found in this row is the goal count of player 1
    // and not its rank.
    expect(within(screen.getByTestId('leaderboard-item-3')).getByText('3')).toBeOnTheScreen();
    expect(screen.getByTestId('leaderboard-header-stat')).toHaveTextContent('G');
  });

  // The display and the index together choose the form: "full" gives the banner at index 0 and a
  // numbered row at index 3.
  it.each([
    ['simple', 'simple', -1],
    ['numbered', 'full', 3],
    ['banner', 'full', 0],
  ])('a %s row shows members that are not text as empty', (_form, display, index) => {
    // Plain string conversion would turn the objects into "[object Object]" but the arrays into
    // "Lee" and "30". The pattern below therefore looks for the word "object" as well as for the
    // wrapped values.
    const entry = {
      ...player('9'),
      firstname: { first: 'Sam' },
      surname: ['Lee'],
      teamCode: { code: 'TAV' },
      matchesPlayed: { played: 8 },
      disposals: [30],
      image: { uri: 'x' },
    } as unknown as LeaderboardEntry;
    renderWithStore(
      <ULeaderboardItem data={entry} display={display} index={index} />,
      makeStore({ league: LEAGUE }),
    );
    const row = screen.getByTestId(`leaderboard-item-${index}`);
    expect(row.props.accessibilityLabel).not.toMatch(/object|Sam|Lee|30|8/);
  });

  it('hands the pressed item to onPress, and ignores touches without it', () => {
    const onPress = jest.fn();
    const entry = player('5', { disposals: '30' });
    renderWithStore(<ULeaderboardItem data={entry} onPress={onPress} />, makeStore());
    fireEvent.press(screen.getByRole('button'));
    // The handler receives the item's handle and not the bare entry, so the entry is looked for
    // under its data member.
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ data: entry }));

    // The first tree has to go before the second render, or the pressable row could still be on
    // screen when the absence of a button is checked.
    screen.unmount();
    renderWithStore(<ULeaderboardItem data={entry} />, makeStore());
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Leaderboard screen', () => {
  // Renders the screen over a store with a league and a season but no lists, and returns the store
  // so that the test can write entries and step the counter afterwards.
  function renderLeaderboard(data: Record<string, unknown> = { league: LEAGUE, season: SEASON }) {
    const store = makeStore(data);
    renderScreen('Leaderboard', LeaderboardScreen, store);
    return store;
  }

  it('opens on DISPOSALS and loads that list once when shown', () => {
    const store = renderLeaderboard();
    act(() =>
      putEntry(store, 'leaderboard', 'VORLA_disposals', [player('1', { disposals: '25' })]),
    );
    // The counter going up and down redraws the screen as a real request would. The single
    // recorded call below proves that neither these steps nor the arriving list start another
    // load.
    counter(store, 'INCREMENT');
    counter(store, 'DECREMENT');
    expect(screen.getByTestId('section-header-title')).toHaveTextContent('DISPOSALS');
    expect(screen.getByTestId('leaderboard-header-stat')).toHaveTextContent('D');
    expect(fetchLeaderboard.mock.calls).toEqual([['disposals', KEY]]);
  });

  it('loads the active category once more when its tab is pressed again', () => {
    renderLeaderboard();
    // The first press changes the category and loads goals through its new key; the second finds
    // the tab already active and goes through refresh, which gives the third call.
    fireEvent.press(screen.getByTestId('leaderboard-category-tabs-item-1'));
    fireEvent.press(screen.getByTestId('leaderboard-category-tabs-item-1'));
    expect(fetchLeaderboard.mock.calls).toEqual([
      ['disposals', KEY],
      ['goals', KEY],
      ['goals', KEY],
    ]);
  });

  it('switches category: fetches that list, and shows its stored list at once', () => {
    const store = renderLeaderboard();
    // Both lists are stored before the switch, so the hit outs can be drawn although their request
    // never answers.
    act(() => {
      putEntry(store, 'leaderboard', 'VORLA_disposals', [player('1', { disposals: '25' })]);
      putEntry(store, 'leaderboard', 'VORLA_hitouts', [
        player('2', { hitouts: '4' }),
        player('3', { hitouts: '40' }),
      ]);
    });

    fireEvent.press(screen.getByTestId('leaderboard-category-tabs-item-6'));
    expect(fetchLeaderboard).toHaveBeenCalledWith('hitouts', KEY);
    expect(screen.getByTestId('section-header-title')).toHaveTextContent('HIT OUTS');
    expect(screen.getByTestId('leaderboard-header-stat')).toHaveTextContent('HO');
    expect(screen.getByTestId('leaderboard-banner-label')).toHaveTextContent('HITOUTS');
    // Player 3 leads with 40 hit outs against 4, and the banner writes the name in capitals.
    expect(screen.getByText('SAM3 LEE3')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('leaderboard-category-tabs-item-8'));
    expect(fetchLeaderboard).toHaveBeenLastCalledWith('dreamteamPoints', KEY);
    expect(screen.getByTestId('section-header-title')).toHaveTextContent('DREAMTEAM');
    // No DREAMTEAM list stored yet: loading strip.
    expect(screen.getByTestId('loading-strip')).toBeOnTheScreen();
  });

  it('returns to DISPOSALS when a league tab is pressed', () => {
    const store = renderLeaderboard();
    const setLeague = jest.spyOn(StatsAPI, 'setLeague').mockImplementation((league) => {
      store.dispatch({
        type: 'UPDATE_APP_DATA',
        data: { league },
        apiStatus: 'IDLE',
        receivedAt: Date.now(),
      });
    });
    fireEvent.press(screen.getByTestId('leaderboard-category-tabs-item-1'));
    expect(screen.getByTestId('section-header-title')).toHaveTextContent('GOALS');

    fireEvent.press(screen.getByTestId('leaderboard-league-tabs-item-1'));
    expect(setLeague).toHaveBeenCalledWith(RESERVES);
    expect(screen.getByTestId('section-header-title')).toHaveTextContent('DISPOSALS');
    // Only the league's own key counts: no RESERVES list is stored yet, so the strip shows until
    // the entry below arrives.
    expect(screen.getByTestId('loading-strip')).toBeOnTheScreen();
    act(() =>
      putEntry(store, 'leaderboard', 'RESERVES_disposals', [player('9', { disposals: '31' })]),
    );
    counter(store, 'INCREMENT');
    counter(store, 'DECREMENT');
    expect(screen.getByText('SAM9 LEE9')).toBeOnTheScreen();
  });

  it('shows the not-started text for an empty list only while no leaderboard request is open', () => {
    const store = renderLeaderboard();
    const text = 'Leaderboard stats will be available once the season has started.';
    // The count is traced through the steps: two up and one down leave one request open, so the
    // empty list stays without the text. The last step down brings it to zero and the text
    // appears.
    counter(store, 'INCREMENT');
    act(() => putEntry(store, 'leaderboard', 'VORLA_disposals', []));
    counter(store, 'INCREMENT');
    counter(store, 'DECREMENT');
    expect(screen.queryByText(text)).toBeNull();
    counter(store, 'DECREMENT');
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('opens the player profile with the pressed row entry', () => {
    const store = makeStore({ league: LEAGUE, season: SEASON });
    const leader = player('1', { disposals: '30' });
    const second = player('2', { disposals: '20' });
    // The entry with 20 disposals is stored first but ranks second behind 30, so pressing the row
    // at index 1 must hand over that entry. This shows that a press follows the rank and not the
    // stored order.
    putEntry(store, 'leaderboard', 'VORLA_disposals', [second, leader]);
    renderScreen('Leaderboard', LeaderboardScreen, store);
    fireEvent.press(screen.getByTestId('leaderboard-item-1'));
    expect(navigate).toHaveBeenCalledWith('PlayerProfile', { data: second });
  });
});
