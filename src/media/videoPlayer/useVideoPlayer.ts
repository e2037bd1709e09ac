/**
 * What a video player knows and does: its machine (videoPlayerMachine.ts) with the provider's
 * lookup and reports, the state it draws, the handle other parts call, the stream changes of
 * its parameters, the cast sessions and the presses. UVideoPlayer.tsx draws it.
 */
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type ForwardedRef,
} from 'react';
import { StatusBar } from 'react-native';
import { Globals } from '../../navigation/Globals';
import { Logger } from '../../core/Logger';
import { castSessions, type CastClient } from '../../platform/cast';
import { providerAddress, VorlaAPI } from '../VorlaAPI';
import {
  createVideoPlayerMachine,
  handleOf,
  type UVideoPlayerHandle,
  type VideoPlayerMachine,
} from './videoPlayerMachine';
import { initialPlayerState, type PlayerState } from './videoPlayerState';

export interface UVideoPlayerProps {
  streamId?: string | number;
  matchId?: string | number;
  floating?: boolean;
  width?: number;
  height?: number;
  onNowPlayable?: () => void;
}

const deps = (onNowPlayable: () => void) => ({
  lookup: (streamId: string | number) => VorlaAPI.fetchVideoStream(streamId),
  address: providerAddress,
  report(event: string, streamId: string | number, currentTime: number) {
    void VorlaAPI.postPlayerActivity(event, streamId, { currentTime });
  },
  onNowPlayable,
  onLookupError: (failure: unknown) => Logger.debug('Video Error:', failure),
  castLoad(client: CastClient, stream: string) {
    Logger.debug('chromecast loading media: ' + stream);
    client.loadMedia(stream).catch((error: unknown) => Logger.debug('cast load failed', error));
  },
});

export interface VideoPlayer {
  machine: VideoPlayerMachine;
  state: PlayerState;
  /** Turns the area to fill the screen (and hides the status bar), or back. */
  setFullscreen(fullscreen: boolean): void;
  /** A press on the area: the floating player opens its stream's screen; the controls show. */
  onPress(): void;
}

export function useVideoPlayer(
  { streamId = -1, matchId = -1, floating = false, onNowPlayable }: UVideoPlayerProps,
  ref: ForwardedRef<UVideoPlayerHandle>,
): VideoPlayer {
  const nowPlayable = useRef(onNowPlayable);
  useEffect(() => {
    nowPlayable.current = onNowPlayable;
  });
  const [machine] = useState(() =>
    createVideoPlayerMachine(
      initialPlayerState(streamId, matchId, floating),
      deps(() => nowPlayable.current?.()),
    ),
  );
  const state = useSyncExternalStore(machine.subscribe, () => machine.state);
  const [handle] = useState(() => handleOf(machine));
  useImperativeHandle(ref, () => handle, [handle]);

  // A new streamId parameter: look that stream up (the first one, unless it is none).
  const firstId = useRef(true);
  useEffect(() => {
    if (firstId.current) {
      firstId.current = false;
      if (streamId !== -1 && String(streamId) !== '-1') machine.prepare();
      return;
    }
    machine.changeStream(streamId, matchId);
  }, [machine, streamId, matchId]);

  // Cast sessions, from the first time the player is shown until it goes.
  const unsubscribe = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!state.visible || unsubscribe.current || !castSessions) return;
    unsubscribe.current = castSessions({
      started: (client) => machine.castStarted(client),
      resumed: (client) => machine.castResumed(client),
      suspended: () => machine.castEnded(),
      ending: () => machine.castEnded(),
    });
  }, [machine, state.visible]);

  useEffect(
    () => () => {
      unsubscribe.current?.();
      machine.destroy();
    },
    [machine],
  );

  return {
    machine,
    state,
    setFullscreen(fullscreen) {
      StatusBar.setHidden(fullscreen);
      machine.setFullscreen(fullscreen);
    },
    onPress() {
      if (floating) {
        Globals.navigate('KivanoPlayer', {
          streamId: String(machine.state.streamId),
          matchId: String(machine.state.matchId),
        });
      }
      machine.showControls();
    },
  };
}
