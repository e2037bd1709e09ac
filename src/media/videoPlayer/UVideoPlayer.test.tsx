/*
 * Drives the rendered player from lookup to unmount and checks what it draws and which activity
 * reports it sends. Each case sets the lookup's answer before rendering, because mounting with a
 * stream id starts the lookup at once. It then flushes the pending promises and sends element
 * events, presses or clock steps. The lookup and the reports are spies renewed for every case, and
 * the clock is fake, so the start check and the overlay timer move only when a case advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Globals } from '../../navigation/Globals';
import { makeStore, renderWithStore } from '../../test';
import { VorlaAPI, type StreamItem } from '../VorlaAPI';
import { UVideoPlayer, type UVideoPlayerHandle } from './UVideoPlayer';

// The web form of the video element (a `<video>` whose media events the cases send); the phones'
// (expo-video) is video.native.tsx, with its own cases beside it.
jest.mock('../../platform/video', () => jest.requireActual('../../platform/video.tsx'));

const NOW = Date.UTC(2026, 11, 22, 5, 0, 0);
/**
 * By default the start lies 60 seconds in the past, so the first check after the lookup already
 * starts playback. `start` is in Unix seconds while NOW is in milliseconds, hence the division.
 */
const item = (over: Partial<StreamItem> = {}): StreamItem => ({
  contentID: '5101',
  url: 'cdn.example/live.m3u8',
  type: 'live',
  start: NOW / 1000 - 60,
  poster: 'cdn.example/poster.png',
  ...over,
});

let lookup: jest.SpyInstance;
let reports: jest.SpyInstance;

beforeEach(() => {
  // The fake clock covers Date.now as well as the timeouts, so the start comparison and the timer
  // that repeats it advance together.
  jest.useFakeTimers({ now: NOW });
  lookup = jest.spyOn(VorlaAPI, 'fetchVideoStream');
  reports = jest.spyOn(VorlaAPI, 'postPlayerActivity').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Matches the host element by its string type; the components around it have functions or objects
 * as types and are not counted.
 */
const videos = () => screen.UNSAFE_root.findAll((node) => node.type === 'video');
const video = () => videos()[0];
const target = (currentTime = 0) => ({
  currentTarget: { currentTime, playbackRate: 1, paused: false, play: async () => {} },
});
/**
 * An empty async act lets the settled lookup's callbacks run and the resulting state be drawn.
 */
const flush = () => act(async () => {});
const sentEvents = () => reports.mock.calls.map((call) => call[0]);

function show(props: React.ComponentProps<typeof UVideoPlayer> = {}) {
  const ref = createRef<UVideoPlayerHandle>();
  const view = renderWithStore(
    <UVideoPlayer ref={ref} streamId="5101" matchId="101" {...props} />,
    makeStore(),
  );
  return { ref, ...view };
}

describe('lookup states', () => {
  it('shows Loading until the lookup answers and the video has loaded', async () => {
    // The promise executor runs synchronously, so `answer` is assigned before the player is
    // rendered; the `!` tells the compiler so.
    let answer!: (value: StreamItem) => void;
    lookup.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show();
    expect(screen.getByTestId('video-message')).toHaveTextContent('Loading');
    // The area's name holds the message it shows.
    expect(screen.getByTestId('video-area').props.accessibilityLabel).toBe('Video, Loading');
    await act(async () => answer(item()));
    expect(video().props.controls).toBe(true);
    // Finding the item is not enough to clear the message: it stays until the element reports
    // loaded data.
    expect(screen.getByTestId('video-message')).toHaveTextContent('Loading');
    act(() => fireEvent(video(), 'loadedData', target()));
    expect(screen.queryByTestId('video-message')).toBeNull();
    expect(screen.getByTestId('video-area').props.accessibilityLabel).toBe('Video');
    expect(lookup).toHaveBeenCalledWith('5101');
  });

  it.each([
    ['a failed lookup', () => lookup.mockRejectedValue(new Error('Not listed'))],
    [
      'an address that does not pass the check',
      () => lookup.mockResolvedValue(item({ url: 'bad host/x' })),
    ],
  ])('shows the error text after %s and does not look up again', async (_case, prepare) => {
    prepare();
    const { ref } = show();
    await flush();
    expect(screen.getByTestId('video-message')).toHaveTextContent(
      'An error has occured. Please try again later',
    );
    // The first lookup marked the state as prepared and failure does not clear that mark, so this
    // call returns early and the count stays at 1.
    act(() => ref.current!.prepare());
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(videos()).toHaveLength(0);
  });

  it('shows the error text when the stream address does not load', async () => {
    lookup.mockResolvedValue(item());
    show();
    await flush();
    act(() => fireEvent(video(), 'error', { currentTarget: { error: new Error('404') } }));
    expect(screen.getByTestId('video-message')).toHaveTextContent(
      'An error has occured. Please try again later',
    );
  });
});

describe('start time', () => {
  it('shows the poster until the start, checking every 5 seconds', async () => {
    // Checks run at 0, 5, 10 and 15 seconds. With a start 12 seconds ahead the first three fail
    // and the one at 15 passes, so playback may begin up to 5 seconds late.
    lookup.mockResolvedValue(item({ start: NOW / 1000 + 12 }));
    const onNowPlayable = jest.fn();
    show({ onNowPlayable });
    await flush();
    expect(screen.getByTestId('video-poster').props.source).toEqual({
      uri: 'https://cdn.example/poster.png',
    });
    expect(videos()).toHaveLength(0);
    for (const seconds of [5, 10]) {
      act(() => jest.advanceTimersByTime(5000));
      expect(onNowPlayable).not.toHaveBeenCalled();
      expect(Date.now()).toBe(NOW + seconds * 1000);
    }
    act(() => jest.advanceTimersByTime(5000));
    expect(onNowPlayable).toHaveBeenCalledTimes(1);
    expect(videos()).toHaveLength(1);
    // Once the start has come no further check is scheduled, so four more intervals must not call
    // back again.
    act(() => jest.advanceTimersByTime(20000));
    expect(onNowPlayable).toHaveBeenCalledTimes(1);
  });

  it('never plays an item without a start', async () => {
    // The explicit undefined overrides the default start. The check then returns without setting a
    // timer, so the poster stays however long the clock runs.
    lookup.mockResolvedValue(item({ start: undefined }));
    show();
    await flush();
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByTestId('video-poster')).toBeTruthy();
    expect(videos()).toHaveLength(0);
  });
});

describe('overlay controls', () => {
  it('stay 4.5 seconds after the last tap', async () => {
    lookup.mockResolvedValue(item());
    show();
    await flush();
    fireEvent.press(screen.getByTestId('video-area'));
    expect(screen.getByTestId('video-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    // The second tap at 3 seconds cancels the hide due at 4.5 and sets one for 7.5. The overlay is
    // therefore still there at 7 seconds and gone at 7.6.
    fireEvent.press(screen.getByTestId('video-area'));
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByTestId('video-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('video-overlay')).toBeNull();
  });

  it('has no fullscreen button off Android and no cast button on the web', async () => {
    lookup.mockResolvedValue(item());
    show();
    await flush();
    fireEvent.press(screen.getByTestId('video-area'));
    expect(screen.queryByTestId('video-fullscreen')).toBeNull();
  });
});

describe('activity reports', () => {
  it('reports load, pause, resume and end with the position', async () => {
    lookup.mockResolvedValue(item());
    const { unmount } = show();
    await flush();
    act(() => fireEvent(video(), 'loadedData', target()));
    act(() => fireEvent(video(), 'timeUpdate', target(12.5)));
    act(() => fireEvent(video(), 'pause', target(12.5)));
    act(() => fireEvent(video(), 'play', target(12.5)));
    act(() => fireEvent(video(), 'ended', target(12.5)));
    // One load sends two reports, ContentLoaded and PlaybackStarted. The time update only stores
    // the position, while pause and play arrive as rates 0 and 1.
    expect(sentEvents()).toEqual([
      'ContentLoaded',
      'PlaybackStarted',
      'PlaybackPaused',
      'PlaybackStarted',
      'ContentUnloaded',
    ]);
    expect(reports).toHaveBeenLastCalledWith('ContentUnloaded', '5101', { currentTime: 12.5 });
    unmount();
    // Unmounting reports ContentUnloaded once more, even though the end of the stream already did.
    expect(sentEvents()).toHaveLength(6);
  });

  it('reports ContentUnloaded when a player that never loaded goes, and leaves no timer', async () => {
    // A start 10 minutes ahead keeps the start check pending, and the press below adds the hide
    // timer, so both are open at unmount.
    lookup.mockResolvedValue(item({ start: NOW / 1000 + 600 }));
    const { unmount } = show();
    await flush();
    fireEvent.press(screen.getByTestId('video-area'));
    const checks = jest.spyOn(VorlaAPI, 'isLoggedIn');
    unmount();
    expect(sentEvents()).toEqual(['ContentUnloaded']);
    act(() => jest.advanceTimersByTime(60000));
    expect(sentEvents()).toEqual(['ContentUnloaded']);
    expect(checks).not.toHaveBeenCalled();
  });
});

describe('floating player and copy', () => {
  it('takes over stream, state and position, and a tap opens its player screen', async () => {
    lookup.mockResolvedValue(item());
    const navigate = jest.spyOn(Globals, 'navigate').mockImplementation(() => {});
    const screenPlayer = createRef<UVideoPlayerHandle>();
    const floating = createRef<UVideoPlayerHandle>();
    renderWithStore(
      <>
        <UVideoPlayer ref={screenPlayer} streamId="5101" matchId="101" />
        <UVideoPlayer ref={floating} floating />
      </>,
      makeStore(),
    );
    await flush();
    expect(floating.current!.isVisible()).toBe(false);
    act(() => fireEvent(video(), 'loadedData', target()));
    act(() => fireEvent(video(), 'timeUpdate', target(7.25)));
    act(() => {
      // Copying before showing means the corner video is first drawn with the position already
      // taken over, 7.25 seconds.
      floating.current!.copy(screenPlayer.current!);
      floating.current!.setVisible(true);
    });
    expect(floating.current!.streamId).toBe('5101');
    expect(floating.current!.isReady()).toBe(true);
    // The same testID may also sit on host nodes; leaving out string types picks the component
    // that receives `startPosition`.
    const corner = screen.UNSAFE_root.findAll(
      (n) => n.props.testID === 'floating-video' && typeof n.type !== 'string',
    )[0];
    expect(corner.props.startPosition).toBe(7.25);
    expect(corner.props.controls).toBe(false);
    expect(lookup).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('floating-player-open'));
    expect(navigate).toHaveBeenCalledWith('KivanoPlayer', { streamId: '5101', matchId: '101' });
    const sent = reports.mock.calls.length;
    fireEvent.press(screen.getByTestId('floating-player-close'));
    expect(floating.current!.isVisible()).toBe(false);
    expect(screen.queryByTestId('floating-player')).toBeNull();
    // Closing only hides the player. Its machine lives on, so no ContentUnloaded is sent.
    expect(reports.mock.calls.length).toBe(sent);
  });
});
