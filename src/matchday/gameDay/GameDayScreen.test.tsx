/*
 * Drives the game day screen and its pane through a real store and a real navigator, with only the
 * network and the clock under the test's control. A test draws the match, settles the waiting
 * requests with a body or an error, moves the fake timers on, and reads the result from texts,
 * test ids and accessibility labels. The store and the fake service are made anew before each
 * test, so replies held by one test do not reach the next. Timing matters throughout: a refresh
 * request exists only after the timers have been advanced, so advancing must come before answering
 * it. Redraw checks rely on counting bar draws and on spies over the score flow functions.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../store/store';
import { CalendarAPI } from '../../match/CalendarAPI';
import { Analytics } from '../../core/Analytics';
import { Logger } from '../../core/Logger';
import { http } from '../../data/http';
import { leagues } from '../../data/leagues';
import { StatsAPI } from '../../data/StatsAPI';
import { refreshTimers } from '../../core/refreshLoop';
import { UFrameWidth } from '../../widgets/UScreenColumn';
import * as scoreFlowLogic from '../../match/scoreFlowLogic';
import { GameDayPane, GameDayScreen } from './GameDayScreen';

/** Every bar drawn, by its test id: the stat bars count the rows that draw again. */
const mockBarDraws: string[] = [];
// Jest lifts this call above the imports, so the screen gets the wrapped bar. The factory may
// refer to an outer variable only when its name starts with `mock`, and it loads React itself
// because the imported binding is not ready for it. `mockBarDraws` is read when a bar draws, long
// after it has been set.
jest.mock('../../match/UStatBar', () => {
  const actual = jest.requireActual<typeof import('../../match/UStatBar')>('../../match/UStatBar');
  const { forwardRef, createElement } = jest.requireActual<typeof import('react')>('react');
  // The module's other exports stay real; just the component is wrapped.
  return {
    ...actual,
    UStatBar: forwardRef(function CountedBar(props: { testID?: string }, ref) {
      // Runs in the wrapper's render, so an entry means the bar's parent drew it again. Frames of
      // the bar's own animation do not pass through here and are not counted.
      mockBarDraws.push(props.testID ?? '');
      // The ref is handed on so that a caller using the bar's handle still reaches the real bar.
      return createElement(actual.UStatBar, { ...props, ref } as never);
    }),
  };
});

/** A statistics service that answers when the test says so. */
function fakeService() {
  // Requests not yet settled, in the order they were made. Tests also read its length and urls to
  // see what the screen is waiting for.
  const open: { url: string; resolve: (body: unknown) => void; reject: (e: Error) => void }[] = [];
  // The promise stays pending until `answer` or `fail` settles it, which lets a test look at the
  // screen while a request is open.
  jest.spyOn(http, 'getJson').mockImplementation(
    (url: string) =>
      new Promise((resolve, reject) => {
        open.push({ url, resolve, reject });
      }),
  );
  // Matches on the end of the url, so the host and the path before it do not matter. Taking a
  // request out of `open` means a later answer cannot settle it again; `filter` returns a new
  // array, so removing from `open` does not disturb the loop.
  const take = (path: string) => {
    const matching = open.filter((request) => request.url.endsWith(path));
    for (const request of matching) open.splice(open.indexOf(request), 1);
    return matching;
  };
  return {
    open,
    // Resolves the waiting requests for the path and returns how many there were. With none
    // waiting it returns 0 and does not throw, so a test that depends on the request having been
    // made compares the count with 1. The async `act` lets the promise callbacks and the state
    // updates they cause finish before the test reads the screen.
    async answer(path: string, body: unknown) {
      const matching = take(path);
      await act(async () => matching.forEach((request) => request.resolve(body)));
      return matching.length;
    },
    // The same as `answer`, but the requests reject, as they would without a connection.
    async fail(path: string) {
      const matching = take(path);
      await act(async () => matching.forEach((request) => request.reject(new Error('offline'))));
      return matching.length;
    },
  };
}

/**
 * Serves both as the record handed to the screen on opening and as the `matchInfo` of replies.
 * Figures are text; 754 seconds is 12 × 60 + 34, hence the 12:34 expected in many tests.
 */
const LIVE = {
  matchId: '41',
  matchStatus: 'playing',
  roundNumber: '3',
  homeTeamCode: 'TAV',
  awayTeamCode: 'BRE',
  homeSquadName: 'Tavron',
  awaySquadName: 'Bremen',
  homeSquadScore: '20',
  homeSquadGoals: '3',
  homeSquadBehinds: '2',
  awaySquadScore: '13',
  awaySquadGoals: '2',
  awaySquadBehinds: '1',
  currentTime: 'Q2',
  period: '2',
  periodCompleted: '1',
  periodSeconds: '754',
  localStartTime: '2024-05-04T14:10:00+10:00',
  venueName: 'City Oval',
  liveData: true,
  broadcasts: [],
};

/**
 * The surname comes from the id, so player 2 called Amy reads "Amy S2" in the table and "A. S2"
 * among the goal kickers.
 */
const player = (
  id: number,
  teamCode: string,
  firstname: string,
  disposals: string,
  goals = '0',
) => ({
  playerId: id,
  teamCode,
  jumperNumber: String(id),
  firstname,
  surname: `S${id}`,
  disposals,
  goals,
  behinds: '0',
});

/**
 * Disposals rank Amy 30, Bob 20, zed 10, which is also the alphabetical order. The reversed order,
 * zed first, is therefore the one that shows a change of direction.
 */
const PLAYERS = [
  player(1, 'TAV', 'zed', '10', '2'),
  player(2, 'BRE', 'Amy', '30', '1'),
  player(3, 'TAV', 'Bob', '20', '1'),
];

/**
 * A goal is worth 6 points and any other score name 1. Numbers are turned into text, apart from
 * the player id.
 */
const event = (
  teamCode: string,
  scoreName: string,
  period: number,
  seconds: number,
  playerId = 1,
) => ({
  teamCode,
  scoreName,
  scorepoints: scoreName === 'goal' ? '6' : '1',
  period: String(period),
  periodSeconds: String(seconds),
  playerId,
});

/**
 * Oldest first, while the screen lists the newest first. Player 99 is not among `PLAYERS`, so that
 * behind has no scorer to name. The running margins are 6, 0, 1, 7, 6, 12 and 6, and several tests
 * read them from the rows.
 */
const SEVEN_EVENTS = [
  event('TAV', 'goal', 1, 60),
  event('BRE', 'goal', 1, 120, 2),
  event('TAV', 'behind', 1, 200, 99),
  event('TAV', 'goal', 2, 100, 3),
  event('BRE', 'behind', 2, 200, 2),
  event('TAV', 'goal', 2, 300),
  event('BRE', 'goal', 2, 700, 2),
];

/**
 * `change` alters `matchInfo` alone. Tests that need other players, events or team statistics
 * spread the result and replace those keys themselves.
 */
const reply = (change: Record<string, unknown> = {}) => ({
  matchInfo: { ...LIVE, ...change },
  playerStats: PLAYERS,
  scoreFlow: SEVEN_EVENTS,
  teamStats: { homeTeam: { tackles: '12' }, awayTeam: { tackles: '8' } },
});

const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate from outside the component tree, to cover the screen or to hand it another
 * match.
 */
const navigationRef = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
let store: AppStore;
let service: ReturnType<typeof fakeService>;

function Home() {
  return <Text>Home</Text>;
}

/**
 * The stack opens on the game day even though Home is listed first. Home is there so that a test
 * can put another screen in front and come back.
 */
function draw(data: Record<string, unknown>) {
  return render(
    <Provider store={store}>
      <MenuProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="GameDay">
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen
              name="GameDay"
              component={GameDayScreen as unknown as React.ComponentType}
              initialParams={{ data }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </MenuProvider>
    </Provider>,
  );
}

// The timers are faked before anything is drawn, so the refresh loop and the quarter clock start
// on the fake ones. `StatsAPI` is shared by all tests and has to be pointed at the new store, and
// the league is in place before the first draw.
beforeEach(() => {
  jest.useFakeTimers();
  store = createAppStore();
  StatsAPI.setStore(store);
  store.dispatch(StatsAPI._onUpdateAppData({ league: leagues[0] }, 'IDLE'));
  service = fakeService();
});

// Restoring the mocks undoes the spies on the network, log and score flow functions. The wrapped
// stat bar is a module replacement and stays for the whole run.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a live match', () => {
  it('draws the status, quarters, kickers, statistics and events, and logs the view', async () => {
    const log = jest.spyOn(Analytics, 'logEvent');
    draw(LIVE);
    // The view is logged on drawing, before any reply has come.
    expect(log).toHaveBeenCalledWith('Game Day Viewed', {
      matchId: '41',
      homeTeam: 'TAV',
      awayTeam: 'BRE',
      league: 'VORLA',
    });
    expect(screen.queryByTestId('game-day-status')).toBeNull();
    expect(await service.answer('/fixture/41', reply())).toBe(1);
    expect(screen.getByTestId('game-day-status')).toHaveTextContent('Q2 | 12:34');
    // The header is one element, read as one sentence: scores, status, league, start, venue.
    const header = screen.getByTestId('game-day-header');
    expect(header.props.accessible).toBe(true);
    expect(header.props.accessibilityLabel).toMatch(
      /^\S.* (leads|trails|level with) .*\(\d+\), Q2 12:34, .+, .+/,
    );
    // Quarter scores are running totals taken from the events: home has one goal and one behind
    // after Q1, and two more goals make it 3.1 after Q2. Quarters not yet played show dashes.
    expect(screen.getByTestId('quarter-1')).toHaveTextContent('1.1Q11.0');
    expect(screen.getByTestId('quarter-2')).toHaveTextContent('3.1Q22.1');
    expect(screen.getByTestId('quarter-3')).toHaveTextContent('-Q3-');
    // The first name is cut to a capital initial, and a count follows only for more than one goal.
    expect(screen.getByTestId('goal-kickers')).toHaveTextContent('Z. S1 (2)B. S3A. S2');
    expect(screen.getByLabelText('TACKLES: home 12, away 8')).toBeTruthy();
    expect(screen.getAllByTestId('scoring-event')).toHaveLength(5);
    // The newest event: 700 seconds is 11:40, and the goal takes the away side from 7 to 13
    // against 19, a margin of 6.
    expect(screen.getAllByTestId('scoring-event')[0]).toHaveTextContent('Q2 11:402. A S2G6');
    fireEvent.press(screen.getByRole('button', { name: 'SEE MORE' }));
    expect(screen.getAllByTestId('scoring-event')).toHaveLength(7);
    // Fifth from the newest is the third event of the match: 200 seconds is 03:20, the unknown
    // player gives RUSHED BEHIND, and the score of 7 to 6 gives the margin 1.
    expect(screen.getAllByTestId('scoring-event')[4]).toHaveTextContent('Q1 03:20RUSHED BEHINDB1');
    fireEvent.press(screen.getByRole('button', { name: 'SEE LESS' }));
    expect(screen.getAllByTestId('scoring-event')).toHaveLength(5);
  });

  it('sorts the player table by D and by NAME and filters by team', async () => {
    draw(LIVE);
    await service.answer('/fixture/41', reply());
    fireEvent.press(screen.getByRole('tab', { name: 'PLAYER STATS' }));
    // A function, because the rows have to be read again after each press. It takes the part of
    // the label before the first comma and drops the jumper number, so "2 Amy S2, ..." gives "Amy
    // S2".
    const names = () =>
      screen
        .getAllByTestId(/^playeritem_/)
        .map((row) => (row.props.accessibilityLabel as string).split(', ')[0].replace(/^\d+ /, ''));
    expect(names()).toEqual(['Amy S2', 'Bob S3', 'zed S1']);
    fireEvent.press(screen.getByRole('button', { name: 'Sort by NAME' }));
    expect(names()).toEqual(['Amy S2', 'Bob S3', 'zed S1']);
    fireEvent.press(screen.getByRole('button', { name: 'Sort by D' }));
    fireEvent.press(screen.getByRole('tab', { name: 'TAV' }));
    expect(names()).toEqual(['Bob S3', 'zed S1']);
  });

  it('a second press on a title reverses the order, and the sorted title shows its way', async () => {
    draw(LIVE);
    await service.answer('/fixture/41', reply());
    fireEvent.press(screen.getByRole('tab', { name: 'PLAYER STATS' }));
    const names = () =>
      screen
        .getAllByTestId(/^playeritem_/)
        .map((row) => (row.props.accessibilityLabel as string).split(', ')[0].replace(/^\d+ /, ''));
    const disposals = screen.getByRole('button', { name: 'Sort by D' });
    expect(disposals.props.accessibilityValue).toEqual({ text: 'sorted, highest first' });
    expect(
      within(screen.getByTestId('sort-disposals')).getByTestId('sort-arrow-down'),
    ).toBeTruthy();
    // The table opens sorted by disposals, highest first, so the first press on that title already
    // reverses it.
    fireEvent.press(disposals);
    expect(names()).toEqual(['zed S1', 'Bob S3', 'Amy S2']);
    expect(within(screen.getByTestId('sort-disposals')).getByTestId('sort-arrow-up')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sort by D' }));
    expect(names()).toEqual(['Amy S2', 'Bob S3', 'zed S1']);
    // Coming from another title, the first press sorts A to Z and the second turns it round.
    fireEvent.press(screen.getByRole('button', { name: 'Sort by NAME' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sort by NAME' }));
    expect(names()).toEqual(['zed S1', 'Bob S3', 'Amy S2']);
    expect(screen.getByRole('button', { name: 'Sort by NAME' }).props.accessibilityValue).toEqual({
      text: 'sorted, Z to A',
    });
    // The arrow belongs to the sorted title alone, so it has left the disposals title by now.
    expect(within(screen.getByTestId('sort-disposals')).queryByTestId(/^sort-arrow-/)).toBeNull();
  });

  it('shows the notice and no PLAYER STATS tab without live statistics', async () => {
    draw({ ...LIVE, liveData: false });
    await service.answer('/fixture/41', reply({ liveData: false }));
    expect(screen.getByTestId('no-statistics')).toHaveTextContent(/Statistics and Live Scores/);
    expect(screen.queryByRole('tab', { name: 'PLAYER STATS' })).toBeNull();
    expect(screen.queryByTestId('scoring-events')).toBeNull();
  });

  // Replies with absent or malformed parts. The status and the four quarter boxes must still be
  // drawn, so one bad figure does not take the whole screen down.
  it.each([
    [
      'no teamStats and an empty scoreFlow',
      { matchInfo: LIVE, playerStats: PLAYERS, scoreFlow: [] },
    ],
    [
      'figures that are not numbers',
      { ...reply(), playerStats: [{ playerId: '1', teamCode: 'TAV', disposals: {}, goals: 'x' }] },
    ],
    [
      'events with bad values',
      {
        ...reply(),
        scoreFlow: [{ teamCode: 'ZZZ', period: 'x', scorepoints: 'y' }, { period: 9 }],
      },
    ],
    ['a head-to-head given as text', reply({ homeToAwayHeadToHead: 'lots' })],
  ])('draws a reply with %s', async (_case, body) => {
    draw(LIVE);
    await service.answer('/fixture/41', body);
    expect(screen.getByTestId('game-day-status')).toHaveTextContent('Q2 | 12:34');
    expect(screen.getAllByTestId(/^quarter-/)).toHaveLength(4);
  });
});

describe('what a reply draws again', () => {
  /** The bars drawn while `step` runs. */
  async function barsDrawnBy(step: () => Promise<unknown>): Promise<string[]> {
    // Emptied in place because the wrapped bar holds this same array. The sorted copy makes the
    // comparison independent of drawing order, yet a bar drawn twice still appears twice.
    mockBarDraws.length = 0;
    await step();
    return [...mockBarDraws].sort();
  }

  // The columns are the case, the second reply, the bars expected to draw again, the calls that
  // build the chart line and the calls that format an event's time. A new goal formats five times
  // because five rows are shown until SEE MORE is pressed.
  it.each([
    ['the same figures', reply(), [], 0, 0],
    [
      'one statistic',
      { ...reply(), teamStats: { homeTeam: { tackles: '13' }, awayTeam: { tackles: '8' } } },
      ['match-stat-tackles-away', 'match-stat-tackles-home'],
      0,
      0,
    ],
    [
      'a disposal',
      { ...reply(), playerStats: [{ ...PLAYERS[0], disposals: '11' }, ...PLAYERS.slice(1)] },
      ['possession'],
      0,
      0,
    ],
    [
      'a new goal',
      { ...reply(), scoreFlow: [...SEVEN_EVENTS, event('BRE', 'goal', 2, 760, 2)] },
      [],
      1,
      5,
    ],
  ])(
    'a reply with %s redraws only what shows it',
    async (_name, next, bars, chartLines, eventLines) => {
      draw(LIVE);
      await service.answer('/fixture/41', reply());
      // Brings the next refresh request out. The spies are set after this, so the first reply's
      // drawing is not counted.
      await act(async () => jest.advanceTimersByTime(8000));
      const lines = jest.spyOn(scoreFlowLogic, 'scoreFlowLine');
      const events = jest.spyOn(scoreFlowLogic, 'eventTimeText');
      // `matchInfo` is the same in both replies, so a redraw can come only from the part the case
      // changes.
      expect(
        await barsDrawnBy(() => service.answer('/fixture/41', { ...next, matchInfo: LIVE })),
      ).toEqual(bars);
      expect(lines).toHaveBeenCalledTimes(chartLines);
      expect(events).toHaveBeenCalledTimes(eventLines);
    },
  );
});

describe('refresh', () => {
  // Follows the refresh loop through a reply, a failure, a recovery and closing. One pending timer
  // after both success and failure shows that the loop goes on without doubling.
  it('keeps one timer, retries on a backoff with the notice, and sets nothing after close', async () => {
    const errors = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const view = draw(LIVE);
    await service.answer('/fixture/41', reply());
    expect(refreshTimers.pending).toBe(1);
    await act(async () => jest.advanceTimersByTime(8000));
    expect(await service.fail('/fixture/41')).toBe(1);
    expect(screen.getByTestId('refresh-failed')).toBeTruthy();
    expect(errors).toHaveBeenCalled();
    // A failure keeps the last reply on screen beside the notice.
    expect(screen.getByTestId('game-day-status')).toHaveTextContent('Q2 | 12:34');
    expect(refreshTimers.pending).toBe(1);
    await act(async () => jest.advanceTimersByTime(8000));
    await service.answer('/fixture/41', reply({ periodSeconds: '800' }));
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
    expect(screen.getByTestId('game-day-status')).toHaveTextContent('Q2 | 13:20');
    await act(async () => jest.advanceTimersByTime(8000));
    // A single open request shows that the failure and its retry did not leave a second loop
    // running.
    expect(service.open).toHaveLength(1);
    view.unmount();
    expect(refreshTimers.pending).toBe(0);
    // This reply arrives after closing; the count staying at 0 shows that it does not start the
    // timer again.
    await service.answer('/fixture/41', reply());
    expect(refreshTimers.pending).toBe(0);
  });

  it('takes a new match handed over while open, and its refresh follows it', async () => {
    draw(LIVE);
    await service.answer('/fixture/41', reply());
    await act(async () => {
      // Navigating to the route already in front gives the open screen new params, so this tests a
      // change of match without a new mount.
      navigationRef.current?.navigate('GameDay', {
        data: { ...LIVE, matchId: '52', currentTime: 'Q4' },
      });
    });
    expect(await service.answer('/fixture/52', reply({ matchId: '52', currentTime: 'Q4' }))).toBe(
      1,
    );
    expect(screen.getByTestId('game-day-status')).toHaveTextContent(/^Q4/);
    await act(async () => jest.advanceTimersByTime(8000));
    // Only the new match is requested eight seconds later, so the loop of match 41 has ended.
    expect(service.open.map((request) => request.url.replace(/.*\/fixture\//, ''))).toEqual(['52']);
  });
});

describe('the quarter clock', () => {
  it('runs on each second between replies and takes up the next reply', async () => {
    draw(LIVE);
    await service.answer('/fixture/41', reply());
    const status = () => screen.getByTestId('game-day-status');
    expect(status()).toHaveTextContent('Q2 | 12:34');
    await act(async () => jest.advanceTimersByTime(3000));
    expect(status()).toHaveTextContent('Q2 | 12:37');
    await act(async () => jest.advanceTimersByTime(5000));
    await service.answer('/fixture/41', reply({ periodSeconds: '761' }));
    // The clock had counted from 754 for eight seconds, which would give 12:42. The reply's 761
    // seconds, 12:41, replaces that count even though it is lower.
    expect(status()).toHaveTextContent('Q2 | 12:41');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(status()).toHaveTextContent('Q2 | 12:42');
  });

  it('stands at a quarter break', async () => {
    draw(LIVE);
    // With as many periods completed as the current period number, no quarter is running, and the
    // status has no time part.
    await service.answer('/fixture/41', reply({ periodCompleted: '2', currentTime: 'QT' }));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('game-day-status')).toHaveTextContent(/^QT$/);
  });

  it('stands while another screen is in front, and catches up on return', async () => {
    draw(LIVE);
    await service.answer('/fixture/41', reply());
    // Set after the first reply, so it counts only intervals started from here on, while the
    // screen is covered.
    const intervals = jest.spyOn(globalThis, 'setInterval');
    await act(async () => navigationRef.current?.navigate('Home'));
    expect(await screen.findByText('Home')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    // The covered screen stays mounted but is hidden, and the queries skip hidden elements unless
    // told otherwise.
    const status = () => screen.getByTestId('game-day-status', { includeHiddenElements: true });
    expect(status()).toHaveTextContent('Q2 | 12:34');
    expect(intervals).not.toHaveBeenCalled();
    await act(async () => navigationRef.current?.goBack());
    // Three seconds are made up at once without any ticks in between, so the figure follows the
    // time elapsed, not the number of ticks.
    expect(status()).toHaveTextContent('Q2 | 12:37');
  });

  it('shows the last reply’s figure while updates fail', async () => {
    jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    draw(LIVE);
    await service.answer('/fixture/41', reply());
    await act(async () => jest.advanceTimersByTime(8000));
    await service.fail('/fixture/41');
    await act(async () => jest.advanceTimersByTime(3000));
    // Eleven seconds have passed since the reply, yet 12:34 is shown: after a failure the clock
    // drops its own count.
    expect(screen.getByTestId('game-day-status')).toHaveTextContent('Q2 | 12:34');
  });
});

describe('what is drawn before the reply', () => {
  it('draws the reply the store already holds for the match at once, and refreshes it', async () => {
    await act(async () => {
      // Dispatched before drawing, so the first draw already finds a reply with the same match id.
      store.dispatch(StatsAPI._onUpdateAppData({ match: reply({ currentTime: 'Q3' }) }, 'IDLE'));
    });
    draw(LIVE);
    expect(screen.getByTestId('game-day-status')).toHaveTextContent(/^Q3/);
    expect(await service.answer('/fixture/41', reply({ currentTime: 'Q4' }))).toBe(1);
    expect(screen.getByTestId('game-day-status')).toHaveTextContent(/^Q4/);
  });

  it("draws the route record alone while the store holds another match's reply", async () => {
    await act(async () => {
      store.dispatch(StatsAPI._onUpdateAppData({ match: reply({ matchId: '99' }) }, 'IDLE'));
    });
    draw(LIVE);
    expect(screen.queryByTestId('game-day-status')).toBeNull();
    // The score 20 and the 3.2 goals and behinds from the route record, run together as one text.
    expect(screen.getByTestId('game-day-home-score')).toHaveTextContent('203.2');
  });

  it('fills by itself when the first request failed and the retry succeeds', async () => {
    jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    draw(LIVE);
    await service.fail('/fixture/41');
    expect(screen.getByTestId('refresh-failed')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(8000));
    await service.answer('/fixture/41', reply());
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
    expect(screen.getByTestId('game-day-status')).toHaveTextContent('Q2 | 12:34');
  });
});

describe('the match figures before and after the first reply', () => {
  /** The possession shares, the score flow scale and the loading strips of the MATCH tab. */
  const figures = () => ({
    possession: screen.queryByTestId('possession')
      ? within(screen.getByTestId('possession'))
          .getAllByText(/%$/)
          .map((text) => text.props.children as string)
      : null,
    scale: screen.queryByTestId('score-flow-labels')
      ? within(screen.getByTestId('score-flow-labels'))
          .getAllByText(/./)
          .map((text) => text.props.children as string)
      : null,
    loading: within(screen.getByTestId('match-tab')).queryAllByTestId('loading-strip').length,
  });

  // The steps are functions because this table is built before `beforeEach` has set `service`.
  it.each([
    ['while the first request is open', async () => undefined],
    [
      'after the first request failed',
      async () => {
        jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
        await service.fail('/fixture/41');
        expect(screen.getByTestId('refresh-failed')).toBeTruthy();
      },
    ],
  ])('%s no shares or scale are drawn: possession, statistics and chart load', async (_, step) => {
    draw(LIVE);
    await step();
    // Quarter scores, possession, team statistics, score flow and scoring events.
    expect(figures()).toEqual({ possession: null, scale: null, loading: 5 });
  });

  // Possession is each side's share of the disposals: 30 of 50 gives 60% and 40%. With no
  // disposals at all it is split evenly, and a reply with zeros counts as loaded, so no loading
  // strip remains.
  it.each([
    [
      'a reply',
      { ...reply(), playerStats: [player(1, 'TAV', 'zed', '30'), player(2, 'BRE', 'Amy', '20')] },
      { possession: ['60%', '40%'], scale: ['40', '20', '0', '20', '40'] },
    ],
    [
      'a reply without disposals or scores',
      { ...reply(), playerStats: [], scoreFlow: [] },
      { possession: ['50%', '50%'], scale: ['0', '0', '0', '0', '0'] },
    ],
  ])('%s draws its figures, zeros and all', async (_, body, shown) => {
    draw(LIVE);
    await service.answer('/fixture/41', body);
    expect(figures()).toEqual({ ...shown, loading: 0 });
  });
});

describe('an upcoming match', () => {
  const SCHEDULED = { ...LIVE, matchStatus: 'scheduled', currentTime: '', venueCaption: '' };

  it('shows UPCOMING, REMIND ME, the even head-to-head and the map at the default centre', async () => {
    const save = jest.spyOn(CalendarAPI, 'saveEvents').mockResolvedValue(undefined);
    draw(SCHEDULED);
    await service.answer('/fixture/41', { matchInfo: SCHEDULED, playerStats: [], scoreFlow: [] });
    expect(screen.getByTestId('game-day-status')).toHaveTextContent('UPCOMING');
    expect(screen.getAllByText('50.00%')).toHaveLength(2);
    expect(screen.queryByRole('tab', { name: 'MATCH' })).toBeNull();
    expect(screen.getByTestId('venue-map').props.region).toMatchObject({ latitude: 37.78825 });
    fireEvent.press(screen.getByRole('button', { name: 'REMIND ME' }));
    // The start is 14:10 at +10:00, which is 04:10 UTC, and the reminder ends two hours later.
    expect(save).toHaveBeenCalledWith([
      {
        title: 'Tavron v Bremen',
        startDate: '2024-05-04T04:10:00.000Z',
        endDate: '2024-05-04T06:10:00.000Z',
        location: '',
      },
    ]);
  });

  // The layout follows the record the screen was opened with, while the status follows the reply.
  // The away share is what remains of 100: 100 − 57.14 = 42.86.
  it('keeps the scheduled layout when the reply says the match started', async () => {
    draw(SCHEDULED);
    await service.answer('/fixture/41', reply({ homeToAwayHeadToHead: '57.14' }));
    expect(screen.getByTestId('game-day-status')).toHaveTextContent('Q2');
    expect(screen.getByText('57.14%')).toBeTruthy();
    expect(screen.getByText('42.86%')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'REMIND ME' })).toBeTruthy();
  });
});

describe('beside the match centre on a wide window', () => {
  /** The game day as the match centre's pane draws it, `width` wide (null: the whole window). */
  function drawPane(width: number | null) {
    // The pane takes the match as a prop and is drawn here without a navigation container, so it
    // must not depend on one.
    const pane = <GameDayPane match={LIVE} />;
    return render(
      <Provider store={store}>
        <MenuProvider>
          {width === null ? pane : <UFrameWidth width={width}>{pane}</UFrameWidth>}
        </MenuProvider>
      </Provider>,
    );
  }

  // Flattening merges a style list into one object, so the width and height can be compared
  // directly.
  const logoSide = () =>
    StyleSheet.flatten(screen.getAllByTestId('game-day-home-logo-box')[0].props.style);

  it("draws the match without a header bar, its sizes from the pane's width", async () => {
    drawPane(420);
    expect(screen.queryByTestId('header')).toBeNull();
    expect(await service.answer('/fixture/41', reply())).toBe(1);
    expect(screen.getByTestId('game-day-status')).toHaveTextContent('Q2 | 12:34');
    // A quarter of the pane's width less the sides' space, as on a phone of that width.
    expect(logoSide()).toMatchObject({ width: 100, height: 100 });
    expect(screen.getByTestId('score-flow-chart').props.width).toBe(420 - 140);
  });

  it('takes the width of the window where no pane width is given', async () => {
    drawPane(null);
    await service.answer('/fixture/41', reply());
    // The pane's formula applied to the window: its width less 20, divided by four.
    const side = (Dimensions.get('window').width - 20) / 4;
    expect(logoSide()).toMatchObject({ width: side, height: side });
  });
});
