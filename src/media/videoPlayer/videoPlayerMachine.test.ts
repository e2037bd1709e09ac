/*
 * Exercises the machine and its reducer without rendering, on a fake clock that starts at NOW.
 * Tests call the machine's methods as the view would, let the lookup's promise settle, move the
 * clock, and then read the state, playerView or the mocked dependencies. Timer counts show that no
 * check or hide timer is left behind.
 */
import type { CastClient } from '../../platform/cast';
import type { StreamItem } from '../VorlaAPI';
import { createVideoPlayerMachine, type MachineDeps } from './videoPlayerMachine';
import { ERROR_TEXT } from './videoPlayerLogic';
import {
  initialPlayerState,
  playerReducer,
  playerView,
  type PlayerEvent,
  type PlayerState,
} from './videoPlayerState';

const NOW = Date.UTC(2026, 11, 22, 5, 0, 0);
/**
 * Starts 60 s in the past, so it is playable at once. Overrides are spread last, which lets
 * `start: undefined` really remove the start.
 */
const item = (over: Partial<StreamItem> = {}): StreamItem => ({
  contentID: '5101',
  url: 'cdn.example/live.m3u8',
  start: NOW / 1000 - 60,
  ...over,
});

// Fakes Date.now along with the timers. The machine takes both from the globals by default, so it
// must be created after this has run.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

function machineWith(lookup: MachineDeps['lookup'], floating = false) {
  const deps = {
    lookup: jest.fn(lookup),
    // Refuses an address with a space, which gives the tests an unusable one.
    address: (url: unknown) =>
      typeof url === 'string' && !url.includes(' ') ? `https://${url}` : null,
    report: jest.fn(),
    onNowPlayable: jest.fn(),
    onLookupError: jest.fn(),
    castLoad: jest.fn(),
  };
  const machine = createVideoPlayerMachine(initialPlayerState('5101', '101', floating), deps);
  return { machine, deps };
}

/**
 * Moves the clock by 0 ms but flushes pending promises, so the lookup's handlers run without any
 * timer time passing.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('the lookup', () => {
  it('finds the stream and plays it once the start has come', async () => {
    const { machine, deps } = machineWith(async () => item());
    machine.prepare();
    expect(playerView(machine.state).message).toBe('Loading');
    await settle();
    expect(machine.state).toMatchObject({ stream: 'https://cdn.example/live.m3u8', type: 'm3u8' });
    // The video is already drawn, but the message stays until videoLoaded sets videoReady.
    expect(playerView(machine.state)).toEqual({ poster: false, surface: true, message: 'Loading' });
    expect(deps.onNowPlayable).toHaveBeenCalledTimes(1);
    machine.videoLoaded(true);
    expect(playerView(machine.state).message).toBeNull();
    expect(deps.report.mock.calls.map((call) => call[0])).toEqual([
      'ContentLoaded',
      'PlaybackStarted',
    ]);
  });

  // The cases fail on different paths: a rejected lookup, and a resolved one whose address comes
  // back null. Neither failure's own text is shown.
  it.each([
    ['a failed lookup', async () => Promise.reject(new Error('Not listed'))],
    ['an address that may not be used', async () => item({ url: 'bad host/x' })],
  ])('shows the error text after %s and does not look up again', async (_case, lookup) => {
    const { machine, deps } = machineWith(lookup);
    machine.prepare();
    await settle();
    expect(playerView(machine.state)).toEqual({
      poster: false,
      surface: false,
      message: ERROR_TEXT,
    });
    // The prepare flag stays set after a failure, so this call returns early.
    machine.prepare();
    expect(deps.lookup).toHaveBeenCalledTimes(1);
    expect(deps.onLookupError).toHaveBeenCalledTimes(1);
  });

  it('looks a new stream up when the stream changes', async () => {
    const { machine, deps } = machineWith(async () => Promise.reject(new Error('x')));
    machine.prepare();
    await settle();
    machine.changeStream('5102', '102');
    // No settling is needed: changeStream clears the flag and calls the lookup synchronously.
    expect(deps.lookup).toHaveBeenLastCalledWith('5102');
    expect(machine.state.matchId).toBe('102');
  });
});

describe('the start-time check', () => {
  // The start is 12 s ahead, so the checks at 0, 5 and 10 s fail and the one at 15 s passes. The
  // loop asserts before advancing, and its last pass lands on 15 s.
  it('shows the poster until the start, checking at 0, 5, 10 and 15 seconds', async () => {
    const { machine, deps } = machineWith(async () => item({ start: NOW / 1000 + 12 }));
    machine.prepare();
    await settle();
    for (const seconds of [0, 5, 10]) {
      expect(playerView(machine.state).poster).toBe(true);
      expect(deps.onNowPlayable).not.toHaveBeenCalled();
      expect(Date.now()).toBe(NOW + seconds * 1000);
      jest.advanceTimersByTime(5000);
    }
    expect(deps.onNowPlayable).toHaveBeenCalledTimes(1);
    expect(playerView(machine.state)).toMatchObject({ poster: false, surface: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never starts an item without a start, and sets no timer for it', async () => {
    const { machine } = machineWith(async () => item({ start: undefined }));
    machine.prepare();
    await settle();
    expect(playerView(machine.state).poster).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

// The second tap at 3 s must cancel the first timer, which would hide the overlay at 4.5 s. It is
// still up at 7.4 s and goes at 7.5 s.
it('keeps the overlay 4.5 seconds after the last tap', () => {
  const { machine } = machineWith(async () => item());
  machine.showControls();
  jest.advanceTimersByTime(3000);
  machine.showControls();
  jest.advanceTimersByTime(4400);
  expect(machine.state.controlsVisible).toBe(true);
  jest.advanceTimersByTime(100);
  expect(machine.state.controlsVisible).toBe(false);
});

describe('copy', () => {
  it('takes over the state but its own overlay, and the position; its own lookup gives way', async () => {
    let answerOwn!: (value: StreamItem) => void;
    // The promise is resolved by hand, so this lookup can be opened before the copy and answered
    // after it. The copy raises the lookup token, and the late answer is dropped.
    const own = machineWith(() => new Promise((resolve) => (answerOwn = resolve)), true);
    const other = machineWith(async () => item({ contentID: '77' }));
    other.machine.prepare();
    await settle();
    other.machine.progress(7.25);
    other.machine.showControls();
    own.machine.prepare();
    const surface = own.machine.state.surface;
    own.machine.copy({ state: other.machine.state, currentTime: other.machine.currentTime });
    answerOwn(item({ url: 'late.example/x.m3u8' }));
    await settle();
    // The surface count goes up from this player's own value, not the other's. The copied item
    // counts as started within the copy itself, so onNowPlayable is not called.
    expect(own.machine.state).toMatchObject({
      response: { contentID: '77' },
      stream: 'https://cdn.example/live.m3u8',
      controlsVisible: false,
      started: true,
      surface: surface + 1,
    });
    expect(own.machine.currentTime).toBe(7.25);
    expect(own.deps.onNowPlayable).not.toHaveBeenCalled();
  });

  // The copy checks at once, 4 s too early, and sets a timer; the check at 5 s passes.
  it('goes on checking the start of a copied item that has not started', () => {
    const own = machineWith(async () => item());
    const theirs = {
      ...initialPlayerState('9', '1', false),
      response: item({ start: NOW / 1000 + 4 }),
    };
    own.machine.copy({ state: theirs, currentTime: 0 });
    expect(own.machine.state.started).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(own.machine.state.started).toBe(true);
    expect(own.deps.onNowPlayable).toHaveBeenCalledTimes(1);
  });
});

it('going, cancels its timers and reports the unload once', async () => {
  const { machine, deps } = machineWith(async () => item({ start: NOW / 1000 + 600 }));
  machine.prepare();
  await settle();
  machine.showControls();
  // One timer is the next start check, the other hides the overlay.
  expect(jest.getTimerCount()).toBe(2);
  machine.destroy();
  expect(jest.getTimerCount()).toBe(0);
  expect(deps.report.mock.calls).toEqual([['ContentUnloaded', '5101', 0]]);
});

describe('playerReducer', () => {
  const base = initialPlayerState('1', '2', false);
  const client: CastClient = { loadMedia: jest.fn(), play: jest.fn(), pause: jest.fn() };
  // Each row gives the changes to the base state, the event, and the fields to compare; other
  // fields are not checked.
  it.each<[string, Partial<PlayerState>, PlayerEvent, Partial<PlayerState>]>([
    [
      'a video error before loading is shown',
      {},
      { type: 'videoFailed', error: '404' },
      { error: '404' },
    ],
    [
      'a video error after loading changes nothing',
      { videoReady: true },
      { type: 'videoFailed', error: '404' },
      { error: null },
    ],
    [
      'showing a hidden player draws a new video',
      { visible: false },
      { type: 'visible', visible: true },
      { surface: 1 },
    ],
    [
      'showing a shown player keeps its video',
      {},
      { type: 'visible', visible: true },
      { surface: 0 },
    ],
    [
      'an ended cast session draws the local video again',
      { client },
      { type: 'castClient', client: null, redraw: true },
      { client: null, surface: 1 },
    ],
    [
      'a new stream may be looked up again',
      { prepare: true },
      { type: 'streamChanged', streamId: '3', matchId: '4' },
      { prepare: false, streamId: '3' },
    ],
  ])('%s', (_case, from, event, expected) => {
    expect(playerReducer({ ...base, ...from }, event)).toMatchObject(expected);
  });

  it('starts a floating player hidden and a screen player shown', () => {
    expect(initialPlayerState('1', '2', true).visible).toBe(false);
    expect(base.visible).toBe(true);
  });
});
