/*
 * Draws the whole match centre against a real store while every service request is held open, then
 * answers or fails those requests by hand to see what the screen does. Each test first fills the
 * store, then draws, then moves the fake clock or the requests, because what the screen asks for
 * on show depends on what is already stored or open. The refresh chain is checked from two sides:
 * the requests still open and the number of refresh timers waiting. Later groups cover round
 * swipes, the wide window with a game day beside the rows, and the followed clubs above the round.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Image, Text } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { AppStore } from '../../store/store';
import { leagues } from '../../data/leagues';
import type { Fixture, LeaderboardEntry, Round } from '../../store/records';
import { StatsAPI } from '../../data/StatsAPI';
import {
  currentLeague,
  holdRequests,
  makeStore,
  putEntry,
  renderScreen,
  restoreWindowSize,
  setWindowWidth,
  withOddTexts,
  type HeldRequests,
} from '../../test';
import { MatchCentreScreen } from './MatchCentreScreen';
import { MatchDetailPaneProvider } from './matchDetail';
import * as fixtureLogic from '../../match/fixtureLogic';
import { refreshTimers } from '../../core/refreshLoop';
import { DEFAULT_ALERT_CHOICES, followActions } from '../../store/followState';

/**
 * One match of round 3, with numbers as texts as the service sends them. The defaults agree with
 * each other, a goal counting six: 7 goals and 8 behinds make 50, 6 goals and 4 behinds make 40.
 * The changes are spread last, so they win over the defaults, and the id in the squad names lets a
 * row be recognised by its label.
 */
function fixture(matchId: string, matchStatus: string, change: Partial<Fixture> = {}): Fixture {
  return {
    matchId,
    matchStatus,
    roundNumber: '3',
    homeTeamCode: 'BRE',
    awayTeamCode: 'COR',
    homeSquadName: `Home ${matchId}`,
    awaySquadName: `Away ${matchId}`,
    homeSquadScore: '50',
    homeSquadGoals: '7',
    homeSquadBehinds: '8',
    awaySquadScore: '40',
    awaySquadGoals: '6',
    awaySquadBehinds: '4',
    currentTime: matchStatus === 'complete' ? 'FT' : 'Q2',
    localStartTime: '2024-05-04T14:10:00+10:00',
    venueName: `Ground ${matchId}`,
    broadcasts: [],
    ...change,
  } as Fixture;
}

/**
 * The order is mixed on purpose for the grouping checks: the live match stands fourth, yet has to
 * be listed first. TAV plays at home in u2 and away in c2, so a club filter has to look at both
 * sides. The r4 match belongs to round 4 and may not show while round 3 is chosen. Some tests
 * reach into this list by index, so moving an entry changes them too.
 */
const round3: Fixture[] = [
  fixture('u1', 'scheduled'),
  fixture('c1', 'complete'),
  fixture('u2', 'scheduled', { homeTeamCode: 'TAV' }),
  fixture('l1', 'playing'),
  fixture('c2', 'complete', { awayTeamCode: 'TAV' }),
  fixture('u3', 'scheduled'),
  fixture('r4', 'scheduled', { roundNumber: '4', homeTeamCode: 'TAV' }),
];

/**
 * Three rounds, 2 to 4, give the swipe tests a first and a last round with one between them; any
 * other number, such as 9, counts as a round not in the list.
 */
const rounds: Round[] = [2, 3, 4].map((number) => ({
  leagueCode: 'VORLA',
  roundNumber: String(number),
  roundName: `Round ${number}`,
  roundStartDate: '01/01/2024',
  label: `Round ${number}`,
}));

/**
 * Disposals fall as the index rises (40, 39, 38 and so on), so the entries are already in
 * leaderboard order and the index in a name is also its place, counted from 0.
 */
const leader = (index: number): LeaderboardEntry => ({
  playerId: String(index),
  firstname: `First${index}`,
  surname: `Last${index}`,
  teamCode: 'BRE',
  image: '',
  matchesPlayed: '5',
  disposals: String(40 - index),
});

function Other() {
  return <Text>Other screen</Text>;
}

let store: AppStore;
/**
 * Holds what the screen asks for until a test answers or fails it. Its request lists count only
 * those still open: after an answer the count falls to 0 until the chain asks again.
 */
let service: HeldRequests;
const navigationRef = createRef<NavigationContainerRef<Record<string, undefined>>>();

/** Fills the store with the current league and round; `fixtures: null` stores no fixtures. */
function fill({ club = false, fixtures = round3 as Fixture[] | null } = {}) {
  // The league records are shared by the whole module, so the round is set again at each fill. The
  // followed clubs' block reads this number, while the round list follows the round in the store,
  // which a swipe changes.
  leagues[0].currentRoundNumber = 3;
  const league = currentLeague({ clubCode: club ? 'TAV' : undefined });
  store.dispatch(StatsAPI._onUpdateAppData({ ...league, rounds: { VORLA: rounds } }, 'IDLE'));
  if (fixtures) putEntry(store, 'fixtures', 'VORLA', fixtures);
}

function draw() {
  return renderScreen('MatchCentre', MatchCentreScreen, store, {
    popupHost: true,
    navigationRef,
    routes: { Other },
  });
}

/**
 * Looks only inside the round's own groups, since the followed clubs' block draws rows with the
 * same test id above them.
 */
function rowLabels(): string[] {
  return within(screen.getByTestId('match-groups'))
    .queryAllByTestId('fixture-row')
    .map((row) => row.props.accessibilityLabel as string);
}

/** The nearest host view around `node` (the row's outer spacing box). */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  // Composite components have a function or object as their type and only host views have a
  // string, so the walk skips the components between a row and the box that carries its spacing.
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

function rowIds(): string[] {
  // The label starts with the home squad's name, so "Home l1 8.8 (56)" gives "l1". A label of
  // another shape is returned whole, which makes a failed comparison show what was really drawn.
  return rowLabels().map((label) => /^Home (\w+)/.exec(label)?.[1] ?? label);
}

beforeEach(() => {
  // The fake clock has to be in place before the screen is drawn, or its refresh timer would run
  // on real time and the tests could not step it.
  jest.useFakeTimers();
  // Never calls back, so no image size arrives in the middle of a test and causes another drawing.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Presses are recorded here without leaving the screen; tests that really change screens go
  // through the navigation ref instead.
  jest.spyOn(Globals, 'navigate').mockImplementation(() => undefined);
  store = makeStore();
  service = holdRequests();
});

afterEach(() => {
  // Timers are cleared while the fake clock is still installed; after the switch to real timers
  // this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('standard view', () => {
  it('lists the round as live, completed, upcoming, with the round title', () => {
    fill();
    draw();
    expect(screen.getByText('ROUND 3')).toBeTruthy();
    expect(rowIds()).toEqual(['l1', 'c1', 'c2', 'u1', 'u2', 'u3']);
    const spacing = within(screen.getByTestId('match-groups'))
      .getAllByTestId('fixture-row')
      .map((row) => hostParent(row)?.props.style);
    // The first row is the only live match and has the wider gap of 10 below it; the next, a
    // completed one, has 2. Both keep the same side inset.
    expect(spacing[0]).toMatchObject({ paddingBottom: 10, paddingHorizontal: 10 });
    expect(spacing[1]).toMatchObject({ paddingBottom: 2, paddingHorizontal: 10 });
  });

  it('shows the loading strip while the fixtures are absent, and no message for an empty round', () => {
    fill({ fixtures: null });
    draw();
    expect(screen.queryByTestId('match-groups') === null).toBe(true);
    expect(
      within(screen.getByTestId('match-centre-scroll')).getAllByTestId('loading-strip').length,
    ).toBeGreaterThan(0);
    // An empty list is not the same as no entry: with no entry the loading strip shows, with an
    // empty one the block is loaded and has no rows. The standard view adds no text then, unlike
    // the club view.
    act(() => {
      putEntry(store, 'fixtures', 'VORLA', []);
      store.dispatch(StatsAPI._onIncrement('fixturesStatus'));
    });
    expect(rowIds()).toEqual([]);
    expect(screen.queryByText(/There are no/)).toBeNull();
  });

  it('lists nothing and titles nothing without a current round', () => {
    fill();
    store.dispatch(StatsAPI._onUpdateAppData({ round: null }, null));
    draw();
    expect(rowIds()).toEqual([]);
    expect(screen.queryByText(/^ROUND/)).toBeNull();
  });

  it('shows the leaders, or the Unavailable text once no request is open and the list is empty', async () => {
    fill();
    draw();
    const block = () => within(screen.getByTestId('leading-disposals'));
    expect(
      block().queryByText('Leaderboard stats will be available once the season has started.'),
    ).toBeNull();
    // An empty reply closes the request and leaves an empty list. Both are needed for the text:
    // while the request was open, just before, it was not shown.
    await service.answer('/leaderboard/', { players: [] });
    expect(
      block().getByText('Leaderboard stats will be available once the season has started.'),
    ).toBeTruthy();
    act(() => {
      // Seven entries against a block of five: index 4 is the last one drawn and index 5 the first
      // left out.
      putEntry(store, 'leaderboard', 'VORLA_disposals', [0, 1, 2, 3, 4, 5, 6].map(leader));
      store.dispatch(StatsAPI._onIncrement('leaderboardStatus'));
    });
    expect(block().getByText('First4 Last4')).toBeTruthy();
    expect(block().queryByText('First5 Last5')).toBeNull();
  });

  it('draws the live ladder under the league name and the news block with five stories', () => {
    fill();
    putEntry(
      store,
      'news',
      'VORLA',
      Array.from({ length: 8 }, (_, index) => ({
        title: `Story ${index}`,
        articleURL: '',
        pubDate: '2024-04-05T10:00:00Z',
        texture: '',
      })),
    );
    draw();
    expect(screen.getByText('LEAGUE LIVE LADDER')).toBeTruthy();
    expect(screen.getByText('LATEST VORLA NEWS')).toBeTruthy();
    expect(within(screen.getByTestId('news-block')).getByText('Story 4')).toBeTruthy();
    expect(within(screen.getByTestId('news-block')).queryByText('Story 5')).toBeNull();
  });

  it('draws at most 20 ladder rows, under column titles inset like the rows', () => {
    fill();
    // Far more rows than any league has, so drawing them all would be plain to see; the block has
    // to stop at 20.
    putEntry(
      store,
      'ladder',
      'VORLA',
      Array.from({ length: 25000 }, (_, index) => ({ teamCode: `T${index}`, position: index })),
    );
    draw();
    const ladder = within(screen.getByTestId('live-ladder'));
    expect(ladder.getAllByTestId(/^ladder-row-/)).toHaveLength(20);
    // The side inset sits on the box around a row, not on the row itself, and has to equal the
    // header's 10 or the column titles would not stand over their columns.
    const firstRow = hostParent(ladder.getAllByTestId(/^ladder-row-/)[0]);
    expect(firstRow?.props.style).toMatchObject({ paddingHorizontal: 10 });
    expect(ladder.getByTestId('ladder-header').props.style).toMatchObject({
      paddingHorizontal: 10,
    });
  });

  it('a league tab makes that league current with its current round', () => {
    fill();
    // A round that differs from the first league's 3, so the check shows that the tab takes the
    // round from its own league and does not keep the old one.
    leagues[1].currentRoundNumber = 7;
    const setLeague = jest.spyOn(StatsAPI, 'setLeague');
    draw();
    fireEvent.press(screen.getByText('RESERVES'));
    expect(setLeague).toHaveBeenCalledWith(leagues[1]);
    expect(store.getState().apiState.league).toBe(leagues[1]);
    expect(store.getState().apiState.round).toBe(7);
  });
});

describe('club view', () => {
  it("lists only the club's games", () => {
    fill({ club: true });
    draw();
    expect(screen.getByTestId('match-centre-club')).toBeTruthy();
    expect(screen.getByText('TAVRON\nFOOTBALL CLUB')).toBeTruthy();
    // The away game c2 is found as well as the home game u2, and the order stays completed before
    // upcoming. The club's r4 is left out because it belongs to round 4.
    expect(rowIds()).toEqual(['c2', 'u2']);
  });

  it('says so when the club has no game in the round', () => {
    // Taking out both TAV games leaves u1, c1, l1 and u3 in round 3, so the text has to come from
    // the club having no game, not from an empty round.
    fill({
      club: true,
      fixtures: round3.filter(
        (match) => match.homeTeamCode !== 'TAV' && match.awayTeamCode !== 'TAV',
      ),
    });
    draw();
    expect(screen.getByText('ROUND 3')).toBeTruthy();
    expect(screen.getByText('There are no Tavron games scheduled this week.')).toBeTruthy();
  });
});

/** A finger (or mouse) moving over the round area; times in milliseconds. */
function drag(dx: number, dy: number, durationMs: number) {
  const area = screen.getByTestId('round-area');
  // The touch starts at time 1000 and passes one middle point. With dx -150, dy 8 and 200 ms the
  // points are (200, 300) at 1000, (125, 304) at 1100 and (50, 308) at 1200.
  const start = { x: 200, y: 300, t: 1000 };
  const history = (
    x: number,
    y: number,
    t: number,
    previous: { x: number; y: number; t: number },
  ) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: true,
        startPageX: start.x,
        startPageY: start.y,
        startTimeStamp: start.t,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: t,
        previousPageX: previous.x,
        previousPageY: previous.y,
        previousTimeStamp: previous.t,
      },
    ],
  });
  const middle = { x: start.x + dx / 2, y: start.y + dy / 2, t: start.t + durationMs / 2 };
  const end = { x: start.x + dx, y: start.y + dy, t: start.t + durationMs };
  const at = (point: typeof start, previous: typeof start) => ({
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: history(point.x, point.y, point.t, previous),
  });
  // The responder system's calls, made directly: the test renderer's fireEvent treats a view
  // that claims touches only in the capture phase as one that takes no touch events.
  const handlers = area.props as Record<string, (event: unknown) => unknown>;
  act(() => {
    handlers.onStartShouldSetResponderCapture(at(start, start));
  });
  // The clock moves along with the touch's own timestamps, half the duration at each step, so the
  // gesture lasts equally long by either measure. Setting the time fires no timers, so no refresh
  // starts in the middle of a drag.
  jest.setSystemTime(jest.now() + durationMs / 2);
  // A view that does not claim the move is never granted the touch, so the rest of the gesture is
  // not sent to it, as the responder system would do.
  if (!handlers.onMoveShouldSetResponderCapture(at(middle, start))) return;
  act(() => {
    handlers.onResponderGrant(at(middle, start));
  });
  jest.setSystemTime(jest.now() + durationMs / 2);
  act(() => {
    handlers.onResponderMove(at(end, middle));
    handlers.onResponderRelease(at(end, middle));
  });
}

describe('round swipe', () => {
  // The columns are the name, the round to start from, the distance (negative is to the left), the
  // round expected and its title. Both ends of the list hold still. Round 9 is not in the list, so
  // there is no title to look for and the empty text skips that check.
  it.each([
    ['a swipe to the left goes to the next round', 3, -150, 4, 'ROUND 4'],
    ['a swipe to the right goes to the previous round', 3, 150, 2, 'ROUND 2'],
    ['a swipe to the left on the last round stays', 4, -150, 4, 'ROUND 4'],
    ['a swipe to the right on the first round stays', 2, 150, 2, 'ROUND 2'],
    ['a swipe to the left from a round not in the list goes to the first', 9, -150, 2, 'ROUND 2'],
    ['a swipe to the right from a round not in the list stays', 9, 150, 9, ''],
  ])('%s', (_name, from, dx, to, title) => {
    fill();
    store.dispatch(StatsAPI._onUpdateAppData({ round: from }, null));
    draw();
    drag(dx, 8, 200);
    expect(store.getState().apiState.round).toBe(to);
    if (title) expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the new round’s matches after a swipe, and fetches nothing for it', () => {
    fill();
    draw();
    // The fixtures entry holds all the rounds of the league, so a swipe only picks other matches
    // from what is stored; the number of open requests must not move.
    const before = service.open.length;
    drag(-150, 0, 200);
    expect(rowIds()).toEqual(['r4']);
    expect(service.open.length).toBe(before);
  });

  // The slow drag covers the same 150 as the swipes that work, but in 2000 ms instead of 200, so
  // only its speed differs. The second case is fast but moves 90 down against 60 across, which is
  // a scroll of the page.
  it.each([
    ['a slow drag', -150, 0, 2000],
    ['a mostly vertical move', -60, 90, 100],
  ])('%s changes nothing', (_name, dx, dy, duration) => {
    fill();
    draw();
    drag(dx, dy, duration);
    expect(store.getState().apiState.round).toBe(3);
  });
});

describe('refresh', () => {
  const fixturesReply = { matches: round3 };

  it('refreshes fixtures, ladder and disposals on show and 8 s after each fixtures reply', async () => {
    fill();
    draw();
    expect(service.requests('/fixtures/2024/vorla')).toHaveLength(1);
    expect(service.requests('/ladder/2024/vorla')).toHaveLength(1);
    expect(service.requests('/leaderboard/2024/vorla/disposals')).toHaveLength(1);
    // No timer waits while the fixtures request is open: the next refresh is timed from the reply,
    // not from the request, so a slow service never gets overlapping rounds of requests.
    expect(refreshTimers.pending).toBe(0);
    await service.answer('/fixtures/', fixturesReply);
    expect(refreshTimers.pending).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(8000);
    });
    expect(service.requests('/fixtures/')).toHaveLength(1);
    // The ladder request of the first tick is still open: the second tick joins it.
    expect(service.requests('/ladder/')).toHaveLength(1);
    // Once the first ladder request is answered there is none left to join, so the next tick has
    // to open a new one; the count of 1 below is that new request.
    await service.answer('/ladder/', { ladder: [] });
    await service.answer('/fixtures/', fixturesReply);
    await act(async () => {
      jest.advanceTimersByTime(8000);
    });
    expect(service.requests('/ladder/')).toHaveLength(1);
    // The absent news is asked for once on show, by the news block; the refresh adds none.
    expect(service.requests('/news')).toHaveLength(1);
  });

  it('keeps its rows and says so when the fixtures arrive with their texts as numbers and records', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fill();
    draw();
    const before = rowLabels();
    // The reply arrives but its values have the wrong types. It counts as a failed refresh: the
    // stored rows stay and the notice shows, until the good reply 8 s later takes the notice away.
    await service.answer('/fixtures/', { matches: round3.map(withOddTexts) });
    expect(rowLabels()).toEqual(before);
    expect(screen.getByTestId('refresh-failed')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(8000);
    });
    await service.answer('/fixtures/', fixturesReply);
    expect(rowLabels()).toEqual(before);
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
  });

  it('stops while another screen is in front, ignores a late reply, and starts again on return', async () => {
    fill();
    draw();
    act(() => navigationRef.current?.navigate('Other'));
    expect(await screen.findByText('Other screen')).toBeTruthy();
    // The request was sent while the screen was in front and is answered after it left. The late
    // reply must not start a timer, or the chain would go on behind the other screen.
    await service.answer('/fixtures/', fixturesReply);
    expect(refreshTimers.pending).toBe(0);
    await act(async () => {
      // Nearly four intervals of 8 s, so a chain still running would certainly have asked again.
      jest.advanceTimersByTime(30000);
    });
    expect(service.requests('/fixtures/')).toHaveLength(0);
    act(() => navigationRef.current?.goBack());
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(service.requests('/fixtures/')).toHaveLength(1);
    await service.answer('/fixtures/', fixturesReply);
    expect(refreshTimers.pending).toBe(1);
  });

  it('a pull while a request is open joins it and keeps one chain', async () => {
    fill();
    draw();
    const scroll = screen.getByTestId('match-centre-scroll');
    await act(async () => {
      // The first request from the show is still open, so the pull shows its spinner but opens no
      // second request. One reply then ends both, and a single timer proves that no second chain
      // began.
      scroll.props.refreshControl.props.onRefresh();
    });
    expect(scroll.props.refreshControl.props.refreshing).toBe(true);
    expect(service.requests('/fixtures/')).toHaveLength(1);
    await service.answer('/fixtures/', fixturesReply);
    expect(refreshTimers.pending).toBe(1);
    expect(screen.getByTestId('match-centre-scroll').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });

  it('after a failed fixtures request retries on a backoff, says so, and lets the user pull again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fill();
    draw();
    const refreshControl = () =>
      screen.getByTestId('match-centre-scroll').props.refreshControl.props;
    await service.answer('/fixtures/', fixturesReply);
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
    await act(async () => {
      refreshControl().onRefresh();
    });
    await service.fail('/fixtures/');
    expect(refreshControl().refreshing).toBe(false);
    expect(refreshTimers.pending).toBe(1);
    // The fake clock starts at the real time of the run, so only the form of the time can be
    // checked here; the next test but one sets the clock itself.
    expect(
      screen.getByText(/^Could not update the scores\. Last updated \d{1,2}:\d\d [ap]m\.$/),
    ).toBeTruthy();
    // The next try 8 s later; after its failure 16 s.
    await act(async () => {
      jest.advanceTimersByTime(8000);
    });
    expect(service.requests('/fixtures/')).toHaveLength(1);
    await service.fail('/fixtures/');
    await act(async () => {
      // One millisecond short of the doubled wait nothing may be asked; the last millisecond then
      // opens the request, which pins the backoff at exactly 16 s.
      jest.advanceTimersByTime(15999);
    });
    expect(service.requests('/fixtures/')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(service.requests('/fixtures/')).toHaveLength(1);
    await service.answer('/fixtures/', fixturesReply);
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
    expect(refreshTimers.pending).toBe(1);
  });

  it('says when the data was last updated, in the device time', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Built from local parts, so the text reads 8:41 pm in whatever time zone the tests run.
    jest.setSystemTime(new Date(2024, 4, 4, 20, 41));
    fill();
    draw();
    await service.answer('/fixtures/', fixturesReply);
    // The failure comes at 8:49, yet the notice has to name 8:41, the time of the last good reply.
    jest.setSystemTime(new Date(2024, 4, 4, 20, 49));
    await act(async () => {
      jest.advanceTimersByTime(8000);
    });
    await service.fail('/fixtures/');
    expect(screen.getByText('Could not update the scores. Last updated 8:41 pm.')).toBeTruthy();
  });

  it('the first refresh on show waits for the league requests already open', async () => {
    fill({ fixtures: null });
    // Choosing a league already opens requests for its fixtures, ladder and leaderboard. Drawing
    // then has to join them, so each count stays at 1 instead of going to 2.
    act(() => StatsAPI.setLeague(leagues[0]));
    expect(service.requests('/fixtures/')).toHaveLength(1);
    draw();
    expect(service.requests('/fixtures/')).toHaveLength(1);
    expect(service.requests('/ladder/')).toHaveLength(1);
    expect(service.requests('/leaderboard/')).toHaveLength(1);
    await service.answer('/fixtures/', fixturesReply);
    expect(refreshTimers.pending).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(8000);
    });
    expect(service.requests('/fixtures/')).toHaveLength(1);
  });

  // The limit is the refresh interval itself: data 7999 ms old is still fresh enough on show, data
  // 8000 ms old is asked for at once.
  it.each([
    ['less than 8 s', 7999, 0],
    ['8 s', 8000, 1],
  ])(
    'shown when the league fixtures arrived %s ago, asks again only if they are that old',
    async (_age, age, asked) => {
      fill({ fixtures: null });
      act(() => StatsAPI.setLeague(leagues[0]));
      await service.answer('/fixtures/', fixturesReply);
      await service.answer('/ladder/', { ladder: [] });
      await service.answer('/leaderboard/', { players: [] });
      act(() => {
        jest.setSystemTime(Date.now() + age);
      });
      draw();
      // Lets the promises and effects of the first drawing settle before the requests are counted,
      // so that a request sent late would not be overlooked.
      await act(async () => undefined);
      expect(service.requests('/fixtures/')).toHaveLength(asked);
      expect(service.requests('/ladder/')).toHaveLength(asked);
      expect(service.requests('/leaderboard/')).toHaveLength(asked);
      // Fresh data puts the first request off but must not stop the chain: one timer waits, and it
      // asks within the next 8 s.
      if (asked === 0) {
        expect(refreshTimers.pending).toBe(1);
        await act(async () => {
          jest.advanceTimersByTime(8000);
        });
        expect(service.requests('/fixtures/')).toHaveLength(1);
      }
    },
  );

  it('without a league fetches nothing and looks again 8 s later', async () => {
    // Drawn on an unfilled store, so there is no league to ask for. The chain still sets its
    // timer, which is how it finds the league that is stored afterwards.
    draw();
    expect(service.requests('/fixtures/')).toHaveLength(0);
    expect(refreshTimers.pending).toBe(1);
    act(() => fill({ fixtures: null }));
    await act(async () => {
      jest.advanceTimersByTime(8000);
    });
    expect(service.requests('/fixtures/')).toHaveLength(1);
  });

  it('closing the screen leaves no refresh timer', async () => {
    fill();
    draw();
    await service.answer('/fixtures/', fixturesReply);
    expect(refreshTimers.pending).toBe(1);
    screen.unmount();
    expect(refreshTimers.pending).toBe(0);
    render(<Text>placeholder</Text>);
  });
});

describe('news', () => {
  const story = { title: 'Story A', articleURL: '', pubDate: '2024-04-05T10:00:00Z', texture: '' };

  it('waits for the news request of a league switch instead of asking again', async () => {
    fill();
    // The league switch itself asks for the news, so the block has to wait for that request; a
    // second one would make the count 2.
    act(() => StatsAPI.setLeague(leagues[0]));
    draw();
    expect(service.requests('/news')).toHaveLength(1);
    await service.answer('/news', [story]);
    expect(within(screen.getByTestId('news-block')).getByText('Story A')).toBeTruthy();
  });

  it('a failed news request is tried again on the backoff and the block fills by itself', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fill();
    draw();
    await service.fail('/news');
    await act(async () => {
      jest.advanceTimersByTime(7999);
    });
    expect(service.requests('/news')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await service.answer('/news', [story]);
    expect(within(screen.getByTestId('news-block')).getByText('Story A')).toBeTruthy();
  });
});

describe('drawing on a refresh', () => {
  it('a reply that changes one score draws that row alone again', async () => {
    fill();
    draw();
    await service.answer('/fixtures/', { matches: round3 });
    // The spy is set after the first drawing and the first reply, so it counts only what the next
    // reply causes. A row works out its sentence when it draws, so the ids of the calls tell which
    // rows were drawn.
    const rowDrawings = jest.spyOn(fixtureLogic, 'accessibilitySentence');
    await act(async () => {
      jest.advanceTimersByTime(8000);
    });
    // One more goal for l1: 8 goals and 8 behinds make 56. The other matches stay equal in
    // content, so their rows have nothing new to draw.
    const changed = round3.map((match) =>
      match.matchId === 'l1' ? { ...match, homeSquadScore: '56', homeSquadGoals: '8' } : match,
    );
    await service.answer('/fixtures/', { matches: changed });
    expect(rowDrawings.mock.calls.map(([match]) => match?.matchId)).toEqual(['l1']);
    expect(rowLabels()[0]).toMatch(/^Home l1 8\.8 \(56\)/);
  });
});

describe('narrow and wide windows', () => {
  /** The pane's stand-in: names the match it is handed. */
  function Pane({ match }: { match: { matchId?: unknown } }) {
    return <Text>{`Game day of ${String(match.matchId)}`}</Text>;
  }

  afterEach(restoreWindowSize);

  function drawWithPane() {
    return renderScreen(
      'MatchCentre',
      (props: object) => (
        <MatchDetailPaneProvider pane={Pane}>
          <MatchCentreScreen {...(props as React.ComponentProps<typeof MatchCentreScreen>)} />
        </MatchDetailPaneProvider>
      ),
      store,
      { popupHost: true, navigationRef, routes: { Other } },
    );
  }

  // The space after the id keeps a short id from matching a longer one that starts the same way.
  const pressRow = (id: string) =>
    fireEvent.press(
      within(screen.getByTestId('match-groups'))
        .getAllByTestId('fixture-row')
        .find((row) => (row.props.accessibilityLabel as string).startsWith(`Home ${id} `))!,
    );

  // window width, whether the app hands the pane in, whether the rows stand beside a game day
  it.each([
    [390, true, false],
    [999, true, false],
    [1000, true, true],
    [1280, true, true],
    [1280, false, false],
  ])('%p wide, with a pane %p: beside a game day %p', (width, withPane, wide) => {
    setWindowWidth(width);
    fill();
    putEntry(store, 'ladder', 'VORLA', [{ teamCode: 'BRE', played: '3', percentage: '120' }]);
    if (withPane) drawWithPane();
    else draw();
    expect(screen.queryByTestId('match-detail') !== null).toBe(wide);
    // The live ladder: the full table beside the game day, else the simple ladder's rows.
    expect(screen.queryByTestId('ladder-table') !== null).toBe(wide);
    pressRow('c2');
    if (wide) {
      expect(Globals.navigate).not.toHaveBeenCalled();
      expect(screen.getByText('Game day of c2')).toBeTruthy();
    } else {
      expect(Globals.navigate).toHaveBeenCalledWith(
        'GameDay',
        expect.objectContaining({ data: expect.objectContaining({ matchId: 'c2' }) }),
      );
    }
  });

  it("shows the round's first match until a row is pressed, and follows the window's resizes", () => {
    setWindowWidth(1280);
    fill();
    drawWithPane();
    // The first match is the first one listed, the live l1, not u1, which stands first in the
    // stored list.
    expect(screen.getByText('Game day of l1')).toBeTruthy();
    pressRow('u3');
    expect(screen.getByText('Game day of u3')).toBeTruthy();
    expect(screen.queryByText('Game day of l1')).toBeNull();
    // Another round without the chosen match shows its own first match.
    act(() => {
      // The pressed u3 is not in round 4, so the choice falls away and the pane shows r4, the only
      // match there.
      store.dispatch(StatsAPI.changeRound(4));
    });
    expect(screen.getByText('Game day of r4')).toBeTruthy();

    setWindowWidth(800);
    expect(screen.queryByTestId('match-detail')).toBeNull();
    pressRow('r4');
    expect(Globals.navigate).toHaveBeenCalledWith('GameDay', expect.anything());
  });

  it("in the club view shows the club's game beside its rows, the header over both", () => {
    setWindowWidth(1024);
    fill({ club: true });
    drawWithPane();
    // The club's first listed game is c2, since completed games come before upcoming ones.
    expect(screen.getByText('Game day of c2')).toBeTruthy();
    const scroll = screen.getByTestId('match-centre-scroll');
    expect(within(scroll).queryByTestId('header')).toBeNull();
    expect(screen.getAllByTestId('header')).toHaveLength(1);
  });
});

describe('the followed clubs', () => {
  // Stores the clubs as if they had been read back at the start of the app. The default alerts are
  // copied for each club, so no two clubs share one record.
  const follow = (...teamCodes: string[]) =>
    act(() => {
      store.dispatch(
        followActions.restored(
          teamCodes.map((teamCode) => ({
            teamCode,
            name: teamCode,
            since: 0,
            alerts: { ...DEFAULT_ALERT_CHOICES },
          })),
          'off',
        ),
      );
    });
  const followedIds = () =>
    within(screen.getByTestId('followed-matches'))
      .getAllByTestId('fixture-row')
      .map((row) => /^Home (\w+)/.exec(row.props.accessibilityLabel as string)?.[1]);

  it('stand first, live ones first, above the round, whose rows stay as they are', () => {
    fill();
    draw();
    expect(screen.queryByTestId('followed-matches')).toBeNull();
    follow('TAV');
    // After the live matches this block keeps the stored order, so u2 stands before c2, while the
    // round's groups below list c2 first.
    expect(followedIds()).toEqual(['u2', 'c2']);
    follow('TAV', 'BRE');
    // With both clubs followed, c2 is a match between the two and still appears once; r4 stays out
    // because it is not in the current round.
    expect(followedIds()).toEqual(['l1', 'u1', 'c1', 'u2', 'c2', 'u3']);
    expect(rowIds()).toEqual(['l1', 'c1', 'c2', 'u1', 'u2', 'u3']);

    fireEvent.press(
      within(screen.getByTestId('followed-matches')).getAllByTestId('fixture-row')[0],
    );
    expect(Globals.navigate).toHaveBeenCalledWith('GameDay', { data: round3[3] });
  });

  it('stay those of the current round when another round is chosen', () => {
    fill();
    draw();
    follow('TAV');
    // Only the chosen round becomes 4; the league's current round is still 3, so the TAV match r4
    // shows in the round below but not among the followed ones.
    act(() => {
      store.dispatch(StatsAPI.changeRound(4));
    });
    expect(rowIds()).toEqual(['r4']);
    expect(followedIds()).toEqual(['u2', 'c2']);
  });
});
