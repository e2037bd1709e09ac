/*
 * Tests the players screen by club, by name, in the single-club app and after a failed first load.
 * In most tests setup fills a store with two clubs' lists, renders the screen and lets the stubbed
 * requests settle; the stubs write nothing, so the stored lists are what gets drawn. The helpers
 * read the result back as player names and group letters. The last group puts the real fetch
 * function back and drives held requests and fake timers by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Globals } from '../../navigation/Globals';
import { Logger } from '../../core/Logger';
import { Theme } from '../../core/Theme';
import { decrement, increment, updateAppData } from '../../store/apiActions';
import type { League } from '../../data/leagues';
import { StatsAPI } from '../../data/StatsAPI';
import { holdRequests, makeStore, putEntry, renderScreen } from '../../test';
import * as logic from './playersLogic';
import { PlayersScreen } from './PlayersScreen';

const [SENIOR, , U18, WOMENS] = StatsAPI.leagues;
const SEASON = '2024';
const rows = StatsAPI.squadData;
/**
 * The copy keeps sort from reordering the shared club data. A and B are the first two clubs by
 * name, whatever order the data has.
 */
const [A, B] = [...rows].sort((x, y) =>
  x.longName.toLowerCase() < y.longName.toLowerCase() ? -1 : 1,
);

const player = (teamCode: string, firstname: string, surname: string, jumperNumber: string) => ({
  playerId: `${teamCode}${jumperNumber}`,
  teamCode,
  firstname,
  surname,
  jumperNumber,
});

/**
 * The names and numbers carry the edge cases: "abbot" starts with a small letter, while "112" and
 * "012" both contain the "12" worn by Sam Lee.
 */
const LISTS = {
  [A.teamCode]: [player(A.teamCode, 'Sam', 'Lee', '12'), player(A.teamCode, 'Al', 'abbot', '3')],
  [B.teamCode]: [player(B.teamCode, 'Bo', 'Adams', '112'), player(B.teamCode, 'Cy', 'Zed', '012')],
};

let store: ReturnType<typeof makeStore>;
let fetchPlayerStats: jest.SpyInstance;
let setLeague: jest.SpyInstance;
let navigate: jest.SpyInstance;

/**
 * The lists are stored under the starting league's code before the screen renders. The final empty
 * act lets the resolved requests finish, so checks in the tests run on a settled screen.
 */
async function setup(league: League, state: object = {}) {
  store = makeStore({ league, season: SEASON, ...state });
  for (const [code, list] of Object.entries(LISTS)) {
    putEntry(store, 'playerStats', `${league.leagueCode}_${code}`, list);
  }
  renderScreen('Players', PlayersScreen as never, store);
  // The list requests answer at once.
  await act(async () => undefined);
}

/**
 * Fires both the change and the submit event with the same text, as typing and then confirming
 * would.
 */
const search = (testID: string, text: string) => {
  const field = screen.getByTestId(testID);
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
};
/**
 * Reads the player rows from the buttons on screen. Club banners and other buttons drop out
 * because only the four first names of the stored lists are kept; a player with another first name
 * would be missed too.
 */
const names = () =>
  screen
    .queryAllByRole('button')
    // A row reads its jumper number before the name.
    .map((node) => (node.props.accessibilityLabel as string).replace(/^\d+ /, ''))
    .filter((label) => /^(Sam|Al|Bo|Cy) /.test(label));

/**
 * Returns the group letters in drawn order by taking the headers without the page title. It throws
 * when the screen has no header at all.
 */
const letters = () =>
  screen
    .getAllByRole('header')
    .map((node) => node.props.children)
    .filter((title) => title !== 'PLAYERS');

beforeEach(() => {
  // The virtualised lists draw further rows on timers; they stay still unless a test moves them.
  jest.useFakeTimers();
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  fetchPlayerStats = jest.spyOn(StatsAPI, 'fetchPlayerStats').mockResolvedValue(undefined);
  // The store variable is read when the stub is called, not here, so it may be assigned later by
  // setup or by the test itself.
  setLeague = jest.spyOn(StatsAPI, 'setLeague').mockImplementation((league) => {
    store.dispatch(updateAppData({ league }, 'IDLE'));
  });
  navigate = jest.spyOn(Globals, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('players by club', () => {
  it('fetches every club’s list at once and opens a club’s list on its banner', async () => {
    await setup(SENIOR);
    expect(fetchPlayerStats).toHaveBeenCalledTimes(rows.length);
    expect(setLeague).not.toHaveBeenCalled();
    // Nothing is listed until a banner is pressed, even though both lists are already stored.
    expect(names()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: A.longName }));
    expect(names()).toEqual(['Sam Lee', 'Al abbot']);
    fireEvent.press(screen.getByRole('button', { name: 'Sam Lee' }));
    expect(navigate).toHaveBeenCalledWith('PlayerProfile', { data: LISTS[A.teamCode][0] });
    // Opening the second club replaces the first one's rows: only B's two players remain.
    fireEvent.press(screen.getByRole('button', { name: B.longName }));
    expect(names()).toEqual(['Bo Adams', 'Cy Zed']);
  });

  // One letter finds nobody, two are enough, and case is ignored. "12" finds Sam Lee but neither
  // 112 nor 012, so a number must match whole and as text. ".*" finds nobody because it is taken
  // literally and not as a pattern.
  it.each`
    text    | shown
    ${'a'}  | ${[]}
    ${'ab'} | ${['Al abbot']}
    ${'12'} | ${['Sam Lee']}
    ${'.*'} | ${[]}
    ${'AD'} | ${['Bo Adams']}
  `('a club search "$text" shows $shown', async ({ text, shown }) => {
    await setup(SENIOR);
    search('players-club-search', text);
    expect(names()).toEqual(shown);
  });

  it("lists only clubs that field a women's team in the women's league", async () => {
    // A club without a league list gives undefined here and so counts as having no women's team.
    const womens = rows.filter((row) => row.hasLeague?.includes('WOMENS'));
    await setup(WOMENS);
    const banners = rows.filter((row) => screen.queryByRole('button', { name: row.longName }));
    expect(banners).toEqual(rows.filter((row) => womens.includes(row)));
  });

  it('draws the league tabs in the dark tab colours, legible on the pale page', async () => {
    await setup(SENIOR);
    expect(screen.getByTestId('players-league-tabs-caption-0')).toHaveStyle({
      color: Theme.TAB_BAR_TEXT_COLOR_ACTIVE,
    });
    expect(screen.getByTestId('players-league-tabs-caption-1')).toHaveStyle({
      color: Theme.TAB_BAR_TEXT_COLOR_INACTIVE,
    });
  });

  it('makes the senior league current when another one is, before it fetches any list', async () => {
    // Notes the league that is current at the moment of each request. One senior code per club
    // shows that no request went out while the U18 league was still selected.
    const fetchedIn: unknown[] = [];
    fetchPlayerStats.mockImplementation(async () => {
      fetchedIn.push(store.getState().apiState.league?.leagueCode);
    });
    await setup(U18);
    expect(setLeague).toHaveBeenCalledWith(SENIOR);
    expect(fetchedIn).toEqual(rows.map(() => SENIOR.leagueCode));
  });
});

describe('players by name', () => {
  it('shows the letter groups in character-code order and filters by the name search', async () => {
    await setup(SENIOR);
    fireEvent.press(screen.getByRole('tab', { name: 'BY NAME' }));
    // The letters are those of the surnames Adams, Lee, Zed and abbot. Capitals have lower
    // character codes than small letters, so "a" follows "Z" and forms a group apart from "A".
    expect(letters()).toEqual(['A', 'L', 'Z', 'a']);
    search('players-name-search', 'ad');
    expect(names()).toEqual(['Bo Adams']);
  });

  it('builds the groups again only on the search and a new list, not on counter steps', async () => {
    await setup(SENIOR);
    fireEvent.press(screen.getByRole('tab', { name: 'BY NAME' }));
    // The spy starts after the tab is open, so the first build is not counted. It still calls the
    // real function, which keeps the groups on screen correct.
    const build = jest.spyOn(logic, 'playersSections');
    for (const step of [...Array(10).fill(increment), ...Array(10).fill(decrement)]) {
      act(() => {
        store.dispatch(step('playerStatsStatus'));
      });
    }
    act(() => {
      store.dispatch(increment('appSettingsStatus'));
    });
    expect(build).not.toHaveBeenCalled();
    // The new list replaces B's two players with Di Ng, so the groups A and Z vanish and N
    // appears.
    act(() =>
      putEntry(store, 'playerStats', `VORLA_${B.teamCode}`, [player(B.teamCode, 'Di', 'Ng', '4')]),
    );
    expect(build).toHaveBeenCalledTimes(1);
    expect(letters()).toEqual(['L', 'N', 'a']);
    // The search fires two events but may add only one build, which takes the running total from 1
    // to 2.
    search('players-name-search', 'lee');
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe('a name search that keeps nobody', () => {
  it.each`
    text     | found
    ${'zz'}  | ${false}
    ${'99'}  | ${false}
    ${'zed'} | ${true}
  `('"$text" says "No players found" unless someone matches', async ({ text, found }) => {
    await setup(SENIOR);
    fireEvent.press(screen.getByRole('tab', { name: 'BY NAME' }));
    search('players-name-search', text);
    // The message and the rows exclude each other: "zed" finds Cy Zed and hides the text, while
    // "zz" and "99" match no name or number and show it.
    expect(screen.queryByText('No players found') === null).toBe(found);
    expect(names().length > 0).toBe(found);
  });

  it('says nothing before any list has arrived, nor without a search', async () => {
    // The store is built by hand because setup would put lists into it. With no list present, an
    // unmatched search must not claim that nobody was found.
    store = makeStore({ league: SENIOR, season: SEASON });
    renderScreen('Players', PlayersScreen as never, store);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('tab', { name: 'BY NAME' }));
    search('players-name-search', 'zz');
    expect(screen.queryByText('No players found')).toBeNull();
    search('players-name-search', '');
    // Here a list has arrived but is empty and the search is cleared, so the message stays away
    // for the other reason.
    act(() => putEntry(store, 'playerStats', `VORLA_${A.teamCode}`, []));
    expect(screen.queryByText('No players found')).toBeNull();
  });
});

describe('club app', () => {
  it('has no BY CLUB tab and fetches only the app’s club', async () => {
    await setup(SENIOR, { clubAppSquadData: A });
    expect(screen.queryByRole('tab', { name: 'BY CLUB' })).toBeNull();
    expect(fetchPlayerStats.mock.calls).toEqual([
      [A.teamCode, { code: SENIOR.leagueCode, season: SEASON }],
    ]);
    // The groups still include A and Z, from Adams and Zed, because setup stores both clubs'
    // lists; what narrows to the one club is the requests.
    expect(letters()).toEqual(['A', 'L', 'Z', 'a']);
  });
});

describe('a first load that fails', () => {
  // The expected orders differ by view. The league app shows an opened club's list with Al abbot
  // first, although the reply names Sam Lee first; the club app shows letter groups, where "L"
  // comes before "a".
  it.each`
    app         | clubAppSquadData | requests       | shown
    ${'league'} | ${null}          | ${rows.length} | ${['Al abbot', 'Sam Lee']}
    ${'club'}   | ${A}             | ${1}           | ${['Sam Lee', 'Al abbot']}
  `(
    'is tried again on the backoff and fills the lists when the service answers ($app app)',
    async ({ clubAppSquadData, requests, shown }) => {
      // The real fetch function has to be back, and the requests held, before the screen renders,
      // since the first round goes out on rendering.
      fetchPlayerStats.mockRestore();
      const errorLine = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
      const service = holdRequests();
      store = makeStore({ league: SENIOR, season: SEASON, clubAppSquadData });
      renderScreen('Players', PlayersScreen as never, store);
      expect(service.requests('/players/')).toHaveLength(requests);

      await service.fail('/players/');
      expect(errorLine).toHaveBeenCalledWith(
        expect.stringContaining(`/players/${A.teamCode}/`),
        expect.anything(),
      );
      expect(screen.getByTestId('refresh-failed')).toHaveTextContent(
        'Could not update the scores. Trying again shortly.',
      );
      // Only the league app has banners to open. The failed club has no list yet, so its opened
      // banner shows the loading strip rather than an empty list.
      if (clubAppSquadData === null) {
        fireEvent.press(screen.getByRole('button', { name: A.longName }));
        expect(screen.getByTestId('loading-strip')).toBeOnTheScreen();
      }
      expect(names()).toEqual([]);

      // The timers are fake, so the retry goes out only when the clock is moved; 8000 ms is enough
      // for it.
      await act(async () => {
        jest.advanceTimersByTime(8000);
      });
      expect(service.requests('/players/')).toHaveLength(requests);
      // Club A is answered first through its own path. The shorter path also fits A's request, so
      // answering that one first would give A an empty list.
      await service.answer(`/players/${A.teamCode}/`, { players: LISTS[A.teamCode] });
      await service.answer('/players/', { players: [] });
      expect(names()).toEqual(shown);
      // Once the retry succeeds, both the failure notice and the loading strip have to be gone.
      expect(screen.queryByTestId('refresh-failed')).toBeNull();
      expect(screen.queryByTestId('loading-strip')).toBeNull();
    },
  );
});
