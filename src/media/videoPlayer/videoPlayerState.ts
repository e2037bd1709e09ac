/**
 * The video player's states and transitions: a pure reducer over the player state, and what the
 * video area shows for a state. The machine (videoPlayerMachine.ts) runs it with the lookup,
 * the reports and the timers.
 */
import type { CastClient } from '../../platform/cast';
import type { StreamItem } from '../VorlaAPI';
import { ERROR_TEXT, isItemPlayable } from './videoPlayerLogic';

/** The player state that `copy` takes over from another player. */
export interface VideoPlayerState {
  streamId: string | number;
  matchId: string | number;
  /** A lookup has been started (a failed one is not tried again). */
  prepare: boolean;
  stream: string | null;
  type: 'm3u8' | null;
  response: StreamItem | null;
  error: string | null;
  videoReady: boolean;
  controlsVisible: boolean;
  fullscreen: boolean;
  paused: boolean;
  visible: boolean;
  client: CastClient | null;
}

/** The state drawn: the player state, whether the start has come, and the video element's key. */
export interface PlayerState extends VideoPlayerState {
  /** The found item's start has come (checked on finding it and every 5 s after). */
  started: boolean;
  /** A new video element (which loads and seeks to the kept position) each time this changes. */
  surface: number;
}

export type PlayerEvent =
  | { type: 'lookupStarted' }
  | { type: 'streamChanged'; streamId: string | number; matchId: string | number }
  | { type: 'found'; item: StreamItem; stream: string }
  | { type: 'lookupFailed'; error: string }
  | { type: 'started' }
  | { type: 'copied'; theirs: VideoPlayerState; now: number }
  | { type: 'visible'; visible: boolean }
  | { type: 'controls'; visible: boolean }
  | { type: 'videoLoaded' }
  | { type: 'videoFailed'; error: string }
  | { type: 'castClient'; client: CastClient | null; redraw: boolean }
  | { type: 'fullscreen'; fullscreen: boolean }
  | { type: 'paused'; paused: boolean };

export function initialPlayerState(
  streamId: string | number,
  matchId: string | number,
  floating: boolean,
): PlayerState {
  return {
    streamId,
    matchId,
    prepare: false,
    stream: null,
    type: null,
    response: null,
    error: null,
    videoReady: false,
    controlsVisible: false,
    fullscreen: false,
    paused: false,
    visible: !floating,
    client: null,
    started: false,
    surface: 0,
  };
}

const LOST = { stream: null, type: null, response: null } as const;

export function playerReducer(state: PlayerState, event: PlayerEvent): PlayerState {
  switch (event.type) {
    case 'lookupStarted':
      return { ...state, prepare: true };
    case 'streamChanged':
      return { ...state, streamId: event.streamId, matchId: event.matchId, prepare: false };
    case 'found':
      return { ...state, stream: event.stream, type: 'm3u8', response: event.item, error: null };
    case 'lookupFailed':
      return { ...state, ...LOST, started: false, error: event.error };
    case 'started':
      return { ...state, started: true };
    case 'copied':
      return {
        ...state,
        ...event.theirs,
        controlsVisible: state.controlsVisible,
        started: isItemPlayable(event.theirs.response, event.now),
        surface: state.surface + 1,
      };
    case 'visible':
      return {
        ...state,
        visible: event.visible,
        surface: event.visible && !state.visible ? state.surface + 1 : state.surface,
      };
    case 'controls':
      return { ...state, controlsVisible: event.visible };
    case 'videoLoaded':
      return { ...state, videoReady: true };
    case 'videoFailed':
      // A stream that does not load says so instead of "Loading" for ever.
      return state.videoReady ? state : { ...state, error: event.error };
    case 'castClient':
      return {
        ...state,
        client: event.client,
        surface: event.redraw ? state.surface + 1 : state.surface,
      };
    case 'fullscreen':
      return { ...state, fullscreen: event.fullscreen };
    case 'paused':
      return { ...state, paused: event.paused };
  }
}

/** What the area shows for a state. */
export interface PlayerView {
  /** The found item's still image, until its start. */
  poster: boolean;
  /** The video element. */
  surface: boolean;
  /** "Loading", the error text, or nothing. */
  message: string | null;
}

export function playerView(state: PlayerState): PlayerView {
  const poster = state.response !== null && !state.started;
  const casting = state.client !== null;
  const waiting = !state.videoReady || state.error !== null;
  return {
    poster,
    surface: state.stream !== null && !poster && !casting,
    message: !poster && waiting && !casting ? (state.error ? ERROR_TEXT : 'Loading') : null,
  };
}
