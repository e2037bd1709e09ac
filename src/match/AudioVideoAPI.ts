/**
 * The media controller: owns `audioVideoAPIState` (which live radio item plays) and keeps the
 * app-wide floating video player, through which the stream player hands a video over.
 */
import type { UpdateDataAction } from '../store/actions';
import { attachedStore } from '../store/storeHandle';
import { Logger } from '../core/Logger';
import {
  audioVideoInitialState,
  audioVideoReducer,
  type AudioVideoState,
  type MediaItem,
} from '../store/audioVideoState';

let floatingVideoPlayer: object | null = null;

export const AudioVideoAPI = {
  initialState: audioVideoInitialState,
  reducer: audioVideoReducer,

  get state(): AudioVideoState {
    return attachedStore().getState().audioVideoAPIState;
  },

  _onUpdateData(fields: Partial<AudioVideoState>): UpdateDataAction {
    return { type: 'UPDATE_DATA', data: fields, receivedAt: Date.now() };
  },

  /** Plays `item`, replacing whatever plays. */
  play(item: MediaItem): void {
    Logger.debug('AudioVideoAPI.play: ' + item.url);
    attachedStore().dispatch(AudioVideoAPI._onUpdateData({ data: item, state: 'playing' }));
  },

  stop(): void {
    attachedStore().dispatch(AudioVideoAPI._onUpdateData({ data: null, state: 'idle' }));
  },

  setVideoComponent(component: object | null): void {
    floatingVideoPlayer = component;
  },

  /** The registered floating video player, typed as the caller's handle; null before then. */
  videoComponent<T extends object = object>(): T | null {
    return floatingVideoPlayer as T | null;
  },
};
