import type { AnyAction, UpdateDataAction } from './actions';
import type { Broadcast } from './records';

/** What the radio player is handed; the LISTEN button builds it. */
export interface MediaItem {
  url: string;
  type: string;
  matchId: string | number | null;
  label: string;
  image: string;
  broadcast: Broadcast | null;
}

export interface AudioVideoState {
  data: MediaItem | null;
  state: 'idle' | 'playing';
}

export const audioVideoInitialState: AudioVideoState = { data: null, state: 'idle' };

export function audioVideoReducer(
  state: AudioVideoState = audioVideoInitialState,
  action: AnyAction,
): AudioVideoState {
  if (action.type === 'UPDATE_DATA') {
    // Always a fresh copy, so that every follower is told.
    return { ...state, ...(action as unknown as UpdateDataAction).data };
  }
  return state;
}
