/**
 * The video player's machine: it runs the state's reducer (videoPlayerState.ts) with the lookup,
 * the activity reports, the start-time check (every 5 s until the stream's start) and the
 * overlay hide timer (4.5 s after the last tap), apart from any drawing. The view
 * (UVideoPlayer.tsx) draws the machine's state and hands it the events of the video element,
 * the cast session and the user's presses.
 */
import type { CastClient } from '../../platform/cast';
import type { StreamItem } from '../VorlaAPI';
import {
  CONTROLS_HIDE_MS,
  ERROR_TEXT,
  isItemPlayable,
  lookupErrorOf,
  START_CHECK_MS,
} from './videoPlayerLogic';
import {
  playerReducer,
  type PlayerEvent,
  type PlayerState,
  type VideoPlayerState,
} from './videoPlayerState';

/** The timer functions the machine uses (the global ones by default). */
export interface MachineTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const GLOBAL_TIMERS: MachineTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface MachineDeps {
  /** Looks the stream of a content id up (`VorlaAPI.fetchVideoStream`). */
  lookup(streamId: string | number): Promise<StreamItem>;
  /** The address to play or draw for a provider address; null when it may not be used. */
  address(url: unknown): string | null;
  /** Sends one activity report (`VorlaAPI.postPlayerActivity`). */
  report(event: string, streamId: string | number, currentTime: number): void;
  /** The found item's start has come. */
  onNowPlayable(): void;
  /** A failed lookup or unusable address, for the debug log. */
  onLookupError(failure: unknown): void;
  /** Loads the stream on a cast device. */
  castLoad(client: CastClient, stream: string): void;
  now?(): number;
  timers?: MachineTimers;
}

export interface VideoPlayerMachine {
  readonly state: PlayerState;
  /** The position in seconds (0 at first, then from the element's progress). */
  readonly currentTime: number;
  /** The last reported playback rate (1 until one is reported). */
  readonly playbackRate: number;
  subscribe(listener: () => void): () => void;
  /** Starts the lookup unless one has been started. */
  prepare(): void;
  /** A new `streamId` parameter: that stream is looked up. */
  changeStream(streamId: string | number, matchId: string | number): void;
  /** Takes over another player's state (but its own `controlsVisible`) and position. */
  copy(theirs: { state: VideoPlayerState; currentTime: number }): void;
  setVisible(visible: boolean): void;
  isPlayable(): boolean;
  /** A tap on the area: the overlay shows for 4.5 s from now. */
  showControls(): void;
  videoLoaded(screenPlayer: boolean): void;
  progress(currentTime: number): void;
  rateChanged(rate: number): void;
  ended(): void;
  videoFailed(error: string): void;
  castStarted(client: CastClient | null): void;
  castResumed(client: CastClient | null): void;
  castEnded(): void;
  /** The cast controls' press: play or pause on the cast device. */
  toggleRemotePause(): void;
  setFullscreen(fullscreen: boolean): void;
  /** The player goes: timers are cancelled and "ContentUnloaded" is reported. */
  destroy(): void;
}

/** The player state with its listeners: each event is reduced, then every listener hears. */
interface PlayerStore {
  readonly state: PlayerState;
  dispatch(event: PlayerEvent): void;
  subscribe(listener: () => void): () => void;
  /** The player goes: nobody hears further events. */
  clear(): void;
}

function playerStore(initial: PlayerState): PlayerStore {
  const listeners = new Set<() => void>();
  let state = initial;
  return {
    get state() {
      return state;
    },
    dispatch(event) {
      state = playerReducer(state, event);
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clear: () => listeners.clear(),
  };
}

type CastOperations = Pick<
  VideoPlayerMachine,
  'castStarted' | 'castResumed' | 'castEnded' | 'toggleRemotePause'
>;

/** The cast session's events and the cast controls' press. */
function castOperations(store: PlayerStore, castLoad: () => void): CastOperations {
  return {
    castStarted(client) {
      store.dispatch({ type: 'castClient', client, redraw: false });
      castLoad();
    },
    castResumed: (client) => store.dispatch({ type: 'castClient', client, redraw: false }),
    castEnded: () => store.dispatch({ type: 'castClient', client: null, redraw: true }),
    toggleRemotePause() {
      const client = store.state.client;
      if (!client) return;
      if (store.state.paused) void client.play();
      else void client.pause();
      store.dispatch({ type: 'paused', paused: !store.state.paused });
    },
  };
}

/** The overlay controls: shown on a tap, hidden 4.5 s after the last one. */
function controlsTimer(store: PlayerStore, timers: MachineTimers, alive: () => boolean) {
  let hideTimer: unknown = null;
  const cancel = () => {
    if (hideTimer !== null) timers.clearTimeout(hideTimer);
    hideTimer = null;
  };
  return {
    show() {
      store.dispatch({ type: 'controls', visible: true });
      cancel();
      hideTimer = timers.setTimeout(() => {
        hideTimer = null;
        if (alive()) store.dispatch({ type: 'controls', visible: false });
      }, CONTROLS_HIDE_MS);
    },
    cancel,
  };
}

export function createVideoPlayerMachine(
  initial: PlayerState,
  deps: MachineDeps,
): VideoPlayerMachine {
  const timers = deps.timers ?? GLOBAL_TIMERS;
  const now = deps.now ?? Date.now;
  const store = playerStore(initial);
  const dispatch = store.dispatch;
  let currentTime = 0;
  let playbackRate = 1;
  let lookupToken = 0;
  let alive = true;
  const controls = controlsTimer(store, timers, () => alive);
  let startTimer: unknown = null;

  const report = (event: string) => deps.report(event, store.state.streamId, currentTime);
  const clearStartTimer = () => {
    if (startTimer !== null) timers.clearTimeout(startTimer);
    startTimer = null;
  };
  const tryCastLoad = () => {
    const { client, stream } = store.state;
    if (client && stream) deps.castLoad(client, stream);
  };

  const checkStart = () => {
    clearStartTimer();
    if (!alive) return;
    const item = store.state.response;
    if (!item || item.start === undefined || item.start === null) return;
    if (isItemPlayable(item, now())) {
      dispatch({ type: 'started' });
      deps.onNowPlayable();
    } else {
      startTimer = timers.setTimeout(checkStart, START_CHECK_MS);
    }
  };

  const machine: VideoPlayerMachine = {
    get state() {
      return store.state;
    },
    get currentTime() {
      return currentTime;
    },
    get playbackRate() {
      return playbackRate;
    },
    subscribe: store.subscribe,
    prepare() {
      if (store.state.prepare || !alive) return;
      dispatch({ type: 'lookupStarted' });
      const token = ++lookupToken;
      const fail = (failure: unknown, error: string) => {
        deps.onLookupError(failure);
        dispatch({ type: 'lookupFailed', error });
      };
      deps.lookup(store.state.streamId).then(
        (item) => {
          if (!alive || token !== lookupToken) return;
          const stream = deps.address(item.url);
          if (!stream) {
            fail(new Error('the stream address is not usable'), ERROR_TEXT);
            return;
          }
          dispatch({ type: 'found', item, stream });
          tryCastLoad();
          checkStart();
        },
        (failure: unknown) => {
          if (!alive || token !== lookupToken) return;
          fail(failure, lookupErrorOf(failure));
        },
      );
    },
    changeStream(streamId, matchId) {
      dispatch({ type: 'streamChanged', streamId, matchId });
      machine.prepare();
    },
    copy(theirs) {
      currentTime = theirs.currentTime;
      lookupToken++; // a lookup of our own still open gives way to the copied state
      clearStartTimer();
      dispatch({ type: 'copied', theirs: theirs.state, now: now() });
      if (store.state.response && !store.state.started) checkStart();
    },
    setVisible(visible) {
      dispatch({ type: 'visible', visible });
    },
    isPlayable: () => isItemPlayable(store.state.response, now()),
    showControls: controls.show,
    videoLoaded(screenPlayer) {
      if (screenPlayer) machine.showControls();
      dispatch({ type: 'videoLoaded' });
      report('ContentLoaded');
      report('PlaybackStarted');
    },
    progress(time) {
      currentTime = time;
    },
    rateChanged(rate) {
      playbackRate = rate;
      report(rate === 0 ? 'PlaybackPaused' : 'PlaybackStarted');
    },
    ended: () => report('ContentUnloaded'),
    videoFailed: (error) => dispatch({ type: 'videoFailed', error }),
    ...castOperations(store, tryCastLoad),
    setFullscreen: (fullscreen) => dispatch({ type: 'fullscreen', fullscreen }),
    destroy() {
      alive = false;
      controls.cancel();
      clearStartTimer();
      store.clear();
      report('ContentUnloaded');
    },
  };
  return machine;
}

/** What other parts call on a player. */
export interface UVideoPlayerHandle {
  prepare(): void;
  copy(other: UVideoPlayerHandle): void;
  setVisible(visible: boolean): void;
  isVisible(): boolean;
  isReady(): boolean;
  isPlayable(): boolean;
  readonly playbackRate: number;
  readonly streamId: string | number;
  readonly matchId: string | number;
  /** The state and position that `copy` takes over. */
  snapshot(): { state: VideoPlayerState; currentTime: number };
}

/** The handle of a player over its machine. */
export function handleOf(machine: VideoPlayerMachine): UVideoPlayerHandle {
  return {
    prepare: () => machine.prepare(),
    copy: (other) => machine.copy(other.snapshot()),
    setVisible: (visible) => machine.setVisible(visible),
    isVisible: () => machine.state.visible,
    isReady: () => machine.state.videoReady,
    isPlayable: () => machine.isPlayable(),
    get playbackRate() {
      return machine.playbackRate;
    },
    get streamId() {
      return machine.state.streamId;
    },
    get matchId() {
      return machine.state.matchId;
    },
    snapshot: () => ({ state: machine.state, currentTime: machine.currentTime }),
  };
}
