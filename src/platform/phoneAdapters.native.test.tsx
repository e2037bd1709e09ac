/* The phone forms of the adapters, over the vendor modules' stand-ins: secure storage, the
   device calendar, the video element and Google Cast. Run under both phone presets. */
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useVideoPlayer } from 'expo-video';
import React from 'react';
import { Platform } from 'react-native';
import type { CastSessionEvents } from './cast';
import { castSessions } from './cast.native';
import { calendarPlatform } from './calendar.native';
import { secureStorage, secureStoreName } from './secureStorage.native';
import type { VideoSurfaceProps } from './video';
import { VideoSurface } from './video.native';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the rest of the file, and its
 * Babel plugin rejects factories that use outside variables named otherwise.
 */
const mockCalendar = {
  getCalendarsAsync: jest.fn(),
  getDefaultCalendarAsync: jest.fn(),
  getCalendarPermissionsAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
  createEventAsync: jest.fn(),
  updateEventAsync: jest.fn(),
};
jest.mock('expo-calendar/legacy', () => ({
  __esModule: true,
  EntityTypes: { EVENT: 'event' },
  // Each function looks up `mockCalendar` only when it is called. The factory runs while the
  // imports load, before that constant has its value, so passing the mocks directly would fail.
  getCalendarsAsync: (...args: unknown[]) => mockCalendar.getCalendarsAsync(...args),
  getDefaultCalendarAsync: (...args: unknown[]) => mockCalendar.getDefaultCalendarAsync(...args),
  getCalendarPermissionsAsync: () => mockCalendar.getCalendarPermissionsAsync(),
  requestCalendarPermissionsAsync: () => mockCalendar.requestCalendarPermissionsAsync(),
  createEventAsync: (...args: unknown[]) => mockCalendar.createEventAsync(...args),
  updateEventAsync: (...args: unknown[]) => mockCalendar.updateEventAsync(...args),
}));

type Handler = (session?: unknown) => void;
/**
 * Filled when the adapter subscribes, keyed by the short names given to `on`; a test sends a
 * session event by calling the entry.
 */
const mockSessionHandlers: Record<string, Handler> = {};
const mockRemoved: string[] = [];
jest.mock('react-native-google-cast', () => {
  // Takes the event's name first and gives back the subscribe function. The subscription's
  // `remove` only notes the name, so a test can see which ones were let go.
  const on = (name: string) => (handler: Handler) => {
    mockSessionHandlers[name] = handler;
    return { remove: () => mockRemoved.push(name) };
  };
  const manager = {
    onSessionStarted: on('started'),
    onSessionResumed: on('resumed'),
    onSessionSuspended: on('suspended'),
    onSessionEnding: on('ending'),
  };
  return {
    __esModule: true,
    default: { getSessionManager: () => manager },
    CastButton: () => null,
  };
});

describe('secure storage', () => {
  // The rows fix the stored names: a leading @ is dropped, a colon becomes a dot, and a space or
  // slash becomes an underscore. SecureStore accepts only letters, digits, dots, hyphens and
  // underscores in a key.
  it.each([
    ['@VorlaAPI:loginData', 'VorlaAPI.loginData'],
    ['@VorlaAPI:username', 'VorlaAPI.username'],
    ['a b/c', 'a_b_c'],
  ])('keeps %j under the name %j', async (key, name) => {
    expect(secureStoreName(key)).toBe(name);
    await secureStorage?.setItem(key, 'value');
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith(name, 'value');
    // If the adapter were absent, the optional call would give undefined, and `resolves` fails on
    // anything but a promise, so the test cannot pass by skipping.
    await expect(secureStorage?.getItem(key)).resolves.toBe('value');
    await secureStorage?.removeItem(key);
    expect(SecureStore.deleteItemAsync).toHaveBeenLastCalledWith(name);
    await expect(secureStorage?.getItem(key)).resolves.toBeNull();
  });
});

describe(`the device calendar on ${Platform.OS}`, () => {
  beforeEach(() => {
    // Only "google" carries the primary flag, while the default calendar set below is "home".
    // Keeping the two apart lets the iOS and Android answers differ.
    mockCalendar.getCalendarsAsync.mockResolvedValue([
      { id: 'work', isPrimary: false },
      { id: 'home', isPrimary: false },
      { id: 'google', isPrimary: true },
    ]);
    mockCalendar.getDefaultCalendarAsync.mockResolvedValue({ id: 'home' });
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('answers %j as %j', async (status, answer) => {
    mockCalendar.getCalendarPermissionsAsync.mockResolvedValue({ status });
    mockCalendar.requestCalendarPermissionsAsync.mockResolvedValue({ status });
    // Narrows the type to the device form so its methods can be called, and throws rather than
    // returning early, so a wrong kind fails the test.
    if (calendarPlatform.kind !== 'device') throw new Error('a phone has a device calendar');
    await expect(calendarPlatform.checkAccess()).resolves.toBe(answer);
    await expect(calendarPlatform.requestAccess()).resolves.toBe(answer);
  });

  it('marks the primary calendars: on iOS the default one for new events as well', async () => {
    if (calendarPlatform.kind !== 'device') throw new Error('a phone has a device calendar');
    const primary = (await calendarPlatform.listCalendars())
      .filter((entry) => entry.isPrimary)
      .map((entry) => entry.id);
    // On iOS "home" counts because it is the default calendar and "google" because of its own
    // flag, in the order they were listed; on Android the flag alone decides.
    expect(primary).toEqual(Platform.OS === 'ios' ? ['home', 'google'] : ['google']);
  });

  it('saves a new event in the chosen calendar, and updates one it has', async () => {
    if (calendarPlatform.kind !== 'device') throw new Error('a phone has a device calendar');
    mockCalendar.createEventAsync.mockResolvedValue('event-1');
    const when = {
      location: 'Tavron Oval',
      startDate: '2026-12-26T03:00:00.000Z',
      endDate: '2026-12-26T06:00:00.000Z',
      calendarId: 'home',
    };
    await expect(calendarPlatform.saveEvent('TAV v BRE', when)).resolves.toBe('event-1');
    // The calendar's id travels as the first argument and stays out of the details, and the ISO
    // strings arrive as Date objects, which Jest compares by their time.
    expect(mockCalendar.createEventAsync).toHaveBeenCalledWith('home', {
      title: 'TAV v BRE',
      location: 'Tavron Oval',
      startDate: new Date(when.startDate),
      endDate: new Date(when.endDate),
    });
    // The same details with an id added take the update route, with that id as the first argument.
    await calendarPlatform.saveEvent('TAV v BRE', { ...when, id: 'event-1' });
    expect(mockCalendar.updateEventAsync).toHaveBeenCalledWith(
      'event-1',
      expect.objectContaining({ title: 'TAV v BRE' }),
    );
  });
});

describe('the video element', () => {
  const player = (useVideoPlayer as jest.Mock)() as {
    play: jest.Mock;
    pause: jest.Mock;
    currentTime: number;
    playbackRate?: number;
    addListener: jest.Mock;
  };
  // Every call makes new callbacks, so the counts of one test do not reach another; `more` is
  // spread last and overrides the defaults.
  const props = (more: Partial<VideoSurfaceProps> = {}): VideoSurfaceProps => ({
    source: 'https://video.example/live.m3u8',
    paused: false,
    controls: false,
    startPosition: 0,
    width: 320,
    height: 180,
    backgroundColor: '#000000',
    onLoad: jest.fn(),
    onProgress: jest.fn(),
    onRateChange: jest.fn(),
    onEnd: jest.fn(),
    onError: jest.fn(),
    testID: 'video',
    ...more,
  });
  /** Sends an event of the player to the listener the element added last for it. */
  const emit = (name: string, payload: unknown) => {
    // The last registration is taken because earlier renders may have left older listeners in the
    // record. A missing listener throws, so an event that nobody hears cannot go unnoticed.
    const calls = player.addListener.mock.calls.filter(([event]) => event === name);
    const listener = calls[calls.length - 1]?.[1] as ((payload: unknown) => void) | undefined;
    if (!listener) throw new Error(`no ${name} listener`);
    act(() => listener(payload));
  };

  // The player is shared by these tests, so its call records and fields are put back first.
  // Otherwise the position of 42 and the play count from one test would show up in the next.
  // `mockClear` drops the recorded calls but keeps the implementations.
  beforeEach(() => {
    player.play.mockClear();
    player.pause.mockClear();
    player.addListener.mockClear();
    player.currentTime = 0;
    player.playbackRate = 1;
  });

  it('plays the HLS stream from its start position once it is ready, and reports on it', () => {
    const given = props({ startPosition: 42 });
    render(<VideoSurface {...given} />);
    expect(useVideoPlayer).toHaveBeenLastCalledWith(
      { uri: 'https://video.example/live.m3u8', contentType: 'hls' },
      expect.any(Function),
    );
    // Being ready is what triggers the seek to 42, the load report and the one call to `play`.
    emit('statusChange', { status: 'readyToPlay' });
    expect(player.currentTime).toBe(42);
    expect(given.onLoad).toHaveBeenCalledTimes(1);
    expect(player.play).toHaveBeenCalledTimes(1);
    emit('timeUpdate', { currentTime: 43 });
    expect(given.onProgress).toHaveBeenLastCalledWith(43);
    // A stopped player is reported as rate 0, although the player's own `playbackRate` is still 1.
    emit('playingChange', { isPlaying: false });
    expect(given.onRateChange).toHaveBeenLastCalledWith(0);
    emit('playToEnd', undefined);
    expect(given.onEnd).toHaveBeenCalledTimes(1);
  });

  it('holds and goes on with its paused parameter, and reports an error', () => {
    const given = props({ paused: true });
    const { rerender } = render(<VideoSurface {...given} />);
    emit('statusChange', { status: 'readyToPlay' });
    // Being ready is not enough to start while `paused` is set; playback waits for the parameter
    // to change.
    expect(player.play).not.toHaveBeenCalled();
    rerender(<VideoSurface {...given} paused={false} />);
    expect(player.play).toHaveBeenCalledTimes(1);
    rerender(<VideoSurface {...given} paused />);
    // The count covers the whole test, so exactly one call also shows that mounting in the paused
    // state did not call `pause`.
    expect(player.pause).toHaveBeenCalledTimes(1);
    const failure = new Error('stream gone');
    emit('statusChange', { status: 'error', error: failure });
    expect(given.onError).toHaveBeenCalledWith(failure);
  });
});

describe('Google Cast', () => {
  it('hands each session on with a client that loads, plays and pauses, and lets go', async () => {
    const events: CastSessionEvents = {
      started: jest.fn(),
      resumed: jest.fn(),
      suspended: jest.fn(),
      ending: jest.fn(),
    };
    const stop = castSessions?.(events);
    const client = { loadMedia: jest.fn(async () => undefined), play: jest.fn(), pause: jest.fn() };
    mockSessionHandlers.started({ client });
    // The object the adapter passed on, not the raw client. Its `loadMedia` takes a plain address
    // and wraps it as `mediaInfo.contentUrl` for the client.
    const handed = (events.started as jest.Mock).mock.calls[0][0];
    await handed.loadMedia('https://video.example/live.m3u8');
    expect(client.loadMedia).toHaveBeenCalledWith({
      mediaInfo: { contentUrl: 'https://video.example/live.m3u8' },
    });
    handed.play();
    handed.pause();
    expect([client.play.mock.calls.length, client.pause.mock.calls.length]).toEqual([1, 1]);
    // A session can come without a client; the listener is then still told, with null.
    mockSessionHandlers.resumed({ client: null });
    expect(events.resumed).toHaveBeenCalledWith(null);
    mockSessionHandlers.suspended();
    mockSessionHandlers.ending();
    expect(
      [events.suspended, events.ending].map((f) => (f as jest.Mock).mock.calls.length),
    ).toEqual([1, 1]);
    stop?.();
    // Sorted because the order of removal does not matter; each of the four subscriptions must be
    // removed exactly once.
    expect(mockRemoved.sort()).toEqual(['ending', 'resumed', 'started', 'suspended']);
  });
});
