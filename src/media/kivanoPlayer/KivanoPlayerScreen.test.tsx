/*
 * Runs the player screen against a real store, a fake network and a fake floating player. A test
 * seeds or serves a fixture, opens the screen, and checks what is drawn, which requests went out
 * and what the floating player was told. By default, requests and stream lookups stay pending, so
 * a reply arrives only where a test provides one. Several tests use fake timers to step through
 * refreshes, and restore the real ones in a finally block so that a failed check cannot leave them
 * behind.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Globals } from '../../navigation/Globals';
import { decrement, increment, updateAppData } from '../../store/apiActions';
import { leagues } from '../../data/leagues';
import { FakeFetch, freshDataStore, putEntry, renderScreen } from '../../test';
import { AudioVideoAPI } from '../../match/AudioVideoAPI';
import type { UVideoPlayerHandle } from '../videoPlayer/UVideoPlayer';
import { VorlaAPI } from '../VorlaAPI';
import { KivanoPlayerScreen } from './KivanoPlayerScreen';

// The web form of the video element (a `<video>` whose media events the cases send); the phones'
// (expo-video) is video.native.tsx, with its own cases beside it.
jest.mock('../../platform/video', () => jest.requireActual('../../platform/video.tsx'));

/**
 * Only the status varies. The ids 7 and 57 recur in the routes, paths and floating player of the
 * tests, and both start times name the same moment: 14:10 at +10:00 is 04:10 UTC.
 */
const fixture = (matchStatus: string) => ({
  matchId: '7',
  streamId: '57',
  matchStatus,
  roundNumber: '5',
  homeTeamCode: 'TAV',
  awayTeamCode: 'BRE',
  homeSquadId: '101',
  awaySquadId: '102',
  leagueCode: 'VORLA',
  venueName: 'Tavron Oval',
  localStartTime: '2026-12-22T14:10:00+10:00',
  utcStartTime: '2026-12-22T04:10:00Z',
});
/**
 * One disposal against two, out of three, is what the possession tests read as 33% and 67%. An
 * empty `liveData` makes the case of a completed match without statistics.
 */
const detail = (matchStatus: string, liveData: unknown = true) => ({
  matchInfo: { ...fixture(matchStatus), liveData },
  playerStats: [
    { playerId: '1', squadId: '101', disposals: '1' },
    { playerId: '2', squadId: '102', disposals: '2' },
  ],
  scoreFlow: [],
  teamStats: [],
});

let fake: FakeFetch;
let error: jest.SpyInstance;

/**
 * Builds a floating player that is hidden and holds stream 57, then registers it with
 * AudioVideoAPI, where the screen finds it. `over` replaces single members, such as the visibility
 * or the stream.
 */
function floatingPlayer(over: Partial<UVideoPlayerHandle> = {}) {
  const handle = {
    visible: false,
    copy: jest.fn(),
    setVisible: jest.fn(),
    isVisible: jest.fn(() => false),
    streamId: '57',
    // The position of 30 is the number to look for: a screen that continues this stream must start
    // its own video at 30.
    snapshot: () => ({
      state: {
        streamId: '57',
        matchId: '7',
        prepare: true,
        stream: 'https://cdn.example/live.m3u8',
        type: 'm3u8' as const,
        response: { contentID: '57', start: 1 },
        error: null,
        videoReady: true,
        controlsVisible: false,
        fullscreen: false,
        paused: false,
        visible: true,
        client: null,
      },
      currentTime: 30,
    }),
    ...over,
  };
  AudioVideoAPI.setVideoComponent(handle);
  return handle;
}

beforeEach(() => {
  fake = new FakeFetch();
  // A path with no reply set gets a promise that never settles, so it neither fails nor fills the
  // store halfway through a test.
  fake.fallback = () => new Promise(() => {});
  fake.install();
  jest.spyOn(VorlaAPI, 'fetchVideoStream').mockReturnValue(new Promise(() => {}));
  // Silenced, and kept in a variable because some tests check the logged message or the number of
  // lines.
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

// The floating player is registered outside the store, so it has to be taken away here or the next
// test would find it.
afterEach(() => {
  fake.uninstall();
  AudioVideoAPI.setVideoComponent(null);
  jest.restoreAllMocks();
});

/**
 * The store is filled before the screen is drawn, so the fixture is known from the first render.
 * The default route matches the fixture above; tests for unknown matches pass their own ids.
 */
function show(status: string | null, params: object = { streamId: '57', matchId: '7' }) {
  const store = freshDataStore();
  store.dispatch(updateAppData({ league: leagues[0], round: 5, season: '2026' }, 'IDLE'));
  putEntry(store, 'fixtures', 'VORLA', status ? [fixture(status)] : []);
  return renderScreen('KivanoPlayer', KivanoPlayerScreen as never, store, { params });
}

describe('KivanoPlayer', () => {
  // The last column is the id in the logged message. A route without ids is reported as -1.
  it.each([
    [
      'a match the current league does not hold',
      'playing',
      { streamId: '57', matchId: '99' },
      '99',
    ],
    ['a route without ids', 'playing', {}, '-1'],
  ])('draws only the way back for %s', async (_case, status, params, id) => {
    show(status, params);
    expect(await screen.findByTestId('header-left-button')).toBeTruthy();
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(error).toHaveBeenCalledWith(
      `Can't find fixture with id ${id}. Probably the current league is incorrect`,
    );
  });

  it('says that the match is not in the league and offers the way back', async () => {
    // Replaced by a mock, so the press is recorded without leaving the screen.
    const navigate = jest.spyOn(Globals, 'navigate').mockImplementation(() => {});
    show('playing', { streamId: '57', matchId: '99' });
    expect(await screen.findByText('This match is not in the selected league')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kivano-player-unknown-back'));
    // Opened with nothing behind it (a link): on to the stream list.
    expect(navigate).toHaveBeenCalledWith('Kivano');
  });

  it.each([
    ['a reply without a list of matches', { json: {} }, 1],
    ['a failed request', { status: 500, body: 'busy' }, 1],
  ])(
    'retries a first fixtures load that gave %s, says so, and fills when the service answers',
    async (_case, firstReply, errorLines) => {
      jest.useFakeTimers();
      try {
        fake.on('/fixtures/2026/vorla', firstReply);
        const store = freshDataStore();
        store.dispatch(updateAppData({ league: leagues[0], round: 5, season: '2026' }, 'IDLE'));
        renderScreen('KivanoPlayer', KivanoPlayerScreen, store, {
          params: { streamId: '57', matchId: '7' },
        });
        // Advancing by 0 lets the first reply be handled without reaching the retry.
        await act(() => jest.advanceTimersByTimeAsync(0));
        expect(screen.getByTestId('refresh-failed')).toBeTruthy();
        // After the failed load the match is still being looked for: the strip stays and the
        // unknown-match notice must not appear, since no list has yet shown the match to be
        // missing.
        expect(screen.getByTestId('loading-strip')).toBeTruthy();
        expect(screen.queryByTestId('kivano-player-unknown')).toBeNull();
        // Sets a good reply on the same path before the clock moves, so that the retry within the
        // next 8000 ms finds the match.
        fake.json('/fixtures/2026/vorla', { matches: [fixture('scheduled')] });
        await act(() => jest.advanceTimersByTimeAsync(8000));
        expect(screen.getByTestId('kivano-scheduled')).toBeTruthy();
        expect(screen.queryByTestId('refresh-failed')).toBeNull();
        // Both kinds of failure log one line, and the successful retry adds none.
        expect(error).toHaveBeenCalledTimes(errorLines);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  // The load count tells the story: 1 on opening, 2 after 8 seconds, and 3 when the reply says the
  // match is playing. The following 30 seconds must add nothing.
  it('refreshes the fixtures of a scheduled match until it starts, then only reads them', async () => {
    jest.useFakeTimers();
    try {
      fake.json('/fixtures/2026/vorla', { matches: [fixture('scheduled')] });
      fake.json('/fixture/7', detail('playing'));
      show('scheduled');
      await act(() => jest.advanceTimersByTimeAsync(0));
      // The slash after `fixtures` keeps requests for a single match, under /fixture/, out of the
      // count.
      const fixtureLoads = () => fake.paths.filter((path) => path.startsWith('/fixtures/')).length;
      expect(fixtureLoads()).toBe(1);
      await act(() => jest.advanceTimersByTimeAsync(8000));
      expect(fixtureLoads()).toBe(2);
      fake.json('/fixtures/2026/vorla', { matches: [fixture('playing')] });
      await act(() => jest.advanceTimersByTimeAsync(8000));
      expect(screen.getByTestId('kivano-live-badge')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(30000));
      expect(fixtureLoads()).toBe(3);
      // Scheduled when first known: this screen follows no match detail.
      expect(fake.paths).not.toContain('/fixture/7');
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a live match with LIVE and the possession of the match detail', async () => {
    fake.json('/fixture/7', detail('playing'));
    show('playing');
    expect(await screen.findByTestId('kivano-live-badge')).toBeTruthy();
    expect(await screen.findByText('33%')).toBeTruthy();
    expect(screen.getByText('67%')).toBeTruthy();
    expect(screen.getByText('POSSESSION')).toBeTruthy();
  });

  it('shows an upcoming match with its start and no score row, and fetches no match detail', async () => {
    show('scheduled');
    expect(await screen.findByTestId('kivano-scheduled')).toBeTruthy();
    expect(
      screen.getByText(/^This game will start at \d{1,2}:10(AM|PM) on December 2\d$/),
    ).toBeTruthy();
    expect(screen.getByText('TAVRON OVAL')).toBeTruthy();
    expect(screen.queryByTestId('fixture-row')).toBeNull();
    // The match detail lies under /fixture/ in the singular, so a request for the list would not
    // trip this check.
    expect(fake.calls.some((url) => url.includes('/fixture/'))).toBe(false);
  });

  it('offers the full statistics of a completed match on request', async () => {
    fake.json('/fixture/7', detail('complete'));
    show('complete');
    expect(await screen.findByText('CLICK BELOW TO SEE FULL STATS')).toBeTruthy();
    // The statistics must stay hidden until asked for, although the detail has already arrived.
    expect(screen.queryByText('POSSESSION')).toBeNull();
    fireEvent.press(screen.getByText('SEE FULL MATCH STATS'));
    expect(screen.getByText('POSSESSION')).toBeTruthy();
    fireEvent.press(screen.getByText('HIDE FULL MATCH STATS'));
    expect(screen.queryByText('POSSESSION')).toBeNull();
  });

  it('offers no statistics of a completed match without live data', async () => {
    fake.json('/fixture/7', detail('complete', ''));
    show('complete');
    expect(await screen.findByText('THIS GAME IS NOW COMPLETE')).toBeTruthy();
    // Waits for the fake network before checking that something is absent; earlier, the texts
    // could be missing merely because the detail had not arrived.
    await act(() => fake.idle());
    expect(screen.queryByText('CLICK BELOW TO SEE FULL STATS')).toBeNull();
    expect(screen.queryByText('SEE FULL MATCH STATS')).toBeNull();
  });

  describe('the floating player', () => {
    // With the same stream, the copied state already has a playable address, so one video starts
    // at 30. With stream 58 nothing is copied and the lookup stays pending, so no video is drawn
    // at all.
    it.each([
      ['the same stream: continues it', '57', 1],
      ['another stream: starts afresh', '58', 0],
    ])('on opening for %s, and hides it', async (_case, streamId, copies) => {
      const floating = floatingPlayer({ isVisible: jest.fn(() => true), streamId });
      show('playing');
      await screen.findByTestId('video-player');
      expect(floating.setVisible).toHaveBeenCalledWith(false);
      // The type check leaves out host elements, whose type is a string. A component and the
      // element it draws can carry the same testID and would otherwise be counted twice.
      const surfaces = screen.UNSAFE_root.findAll(
        (n) => n.props.testID === 'stream-video' && typeof n.type !== 'string',
      );
      expect(surfaces.map((n) => n.props.startPosition)).toEqual(copies ? [30] : []);
    });

    // The last column says whether the floating player takes over: it does for a live or completed
    // match, and not for one that has yet to start.
    it.each([
      ['live', 'playing', true],
      ['complete', 'complete', true],
      ['scheduled', 'scheduled', false],
    ])('takes over on closing while the match is %s: %s', async (_case, status, handed) => {
      const floating = floatingPlayer();
      const { unmount } = show(status);
      await screen.findByTestId('video-player');
      // Forgets calls made while the screen opened, so that the counts below belong to the closing
      // alone.
      (floating.setVisible as jest.Mock).mockClear();
      unmount();
      expect(floating.copy).toHaveBeenCalledTimes(handed ? 1 : 0);
      expect(floating.setVisible).toHaveBeenCalledTimes(handed ? 1 : 0);
    });
  });
});

describe('a stream that becomes playable', () => {
  it.each([
    ['turns an upcoming match live at once', 'scheduled', true],
    ['leaves a completed match complete', 'complete', false],
  ])('%s', async (_case, status, live) => {
    // The clock stands at 05:00 UTC on 22 December, as months count from 0 in Date.UTC. That is 50
    // minutes after the fixture's start.
    jest.useFakeTimers({ now: Date.UTC(2026, 11, 22, 5) });
    // `start` is in seconds while Date.UTC gives milliseconds, hence the division. Taking off 1
    // puts the stream's start one second in the past, so it is already playable.
    jest.spyOn(VorlaAPI, 'fetchVideoStream').mockResolvedValue({
      contentID: '57',
      url: 'cdn.example/live.m3u8',
      start: Date.UTC(2026, 11, 22, 5) / 1000 - 1,
    });
    try {
      show(status);
      // An empty act lets the resolved lookup and the redraw it causes finish before the check.
      await act(async () => {});
      expect(screen.queryByTestId('kivano-live-badge') !== null).toBe(live);
    } finally {
      jest.useRealTimers();
    }
  });
});

it('takes its video out of the page while another screen covers it, and goes on after', async () => {
  jest.spyOn(VorlaAPI, 'fetchVideoStream').mockResolvedValue({
    contentID: '57',
    url: 'cdn.example/live.m3u8',
    start: 1,
  });
  const store = freshDataStore();
  store.dispatch(updateAppData({ league: leagues[0], round: 5, season: '2026' }, 'IDLE'));
  putEntry(store, 'fixtures', 'VORLA', [fixture('playing')]);
  // Gives the test its own hold on the navigation, so it can cover the screen and come back
  // without a button.
  const navigationRef = createNavigationContainerRef<Record<string, undefined>>();
  renderScreen('KivanoPlayer', KivanoPlayerScreen, store, {
    params: { streamId: '57', matchId: '7' },
    routes: { GameDay: () => null },
    navigationRef,
  });
  // Reads the tree afresh on each call, since the video is removed and drawn again during the
  // test.
  const videos = () =>
    screen.UNSAFE_root.findAll(
      (n) => n.props.testID === 'stream-video' && typeof n.type !== 'string',
    );
  await act(async () => {});
  expect(videos()).toHaveLength(1);
  // Reports a playing position of 21 seconds, which must outlive the removal of the element: after
  // the return, the new video has to start at 21.
  act(() =>
    fireEvent(screen.UNSAFE_root.findByType('video'), 'timeUpdate', {
      currentTarget: { currentTime: 21 },
    }),
  );
  act(() => navigationRef.navigate('GameDay'));
  expect(screen.UNSAFE_root.findAllByType('video')).toHaveLength(0);
  act(() => navigationRef.goBack());
  expect(videos().map((n) => n.props.startPosition)).toEqual([21]);
});

// Here the store begins without fixtures, and their request stays pending. The reply is played by
// hand through the store, to show that the detail is requested once the match becomes known and
// not only when the screen is first drawn.
it('starts the match refresh when the fixture of a reloaded screen arrives', async () => {
  fake.json('/fixture/7', detail('playing'));
  const store = freshDataStore();
  store.dispatch(updateAppData({ league: leagues[0], round: 5, season: '2026' }, 'IDLE'));
  renderScreen('KivanoPlayer', KivanoPlayerScreen as never, store, {
    params: { streamId: '57', matchId: '7' },
  });
  await act(async () => {});
  expect(fake.calls.some((url) => url.includes('/fixture/7'))).toBe(false);
  // The fixtures reply: its counter goes up, the list is stored, the counter comes down.
  act(() => store.dispatch(increment('fixturesStatus')));
  // The list goes in before the counter comes down, so the load is not seen as finished while the
  // match is still missing.
  act(() => {
    putEntry(store, 'fixtures', 'VORLA', [fixture('playing')]);
    store.dispatch(decrement('fixturesStatus'));
  });
  // The percentage comes from the match detail, so its appearance shows that the request held back
  // above has now been made.
  expect(await screen.findByText('33%')).toBeTruthy();
});
