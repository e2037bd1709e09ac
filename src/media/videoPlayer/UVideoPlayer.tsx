import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Image, Modal, Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Globals } from '../../navigation/Globals';
import { Device } from '../../core/Device';
import { Logger } from '../../core/Logger';
import { Theme } from '../../core/Theme';
import { CastButton, castSessions, type CastClient } from '../../platform/cast';
import { VideoSurface } from '../../platform/video';
import { Typography } from '../../widgets/Typography';
import { UScaledImage } from '../../widgets/UScaledImage';
import { providerAddress, VorlaAPI } from '../VorlaAPI';
import { lookupErrorOf } from './videoPlayerLogic';
import { createVideoPlayerMachine, handleOf, type UVideoPlayerHandle } from './videoPlayerMachine';
import { initialPlayerState, playerView } from './videoPlayerState';

export type { UVideoPlayerHandle } from './videoPlayerMachine';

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

/**
 * Plays one match's stream: looks it up at the provider, shows its poster until its start,
 * then the video (HLS), and reports playback activity. The floating form is the app's one
 * corner player, hidden until a stream player screen hands it a running stream. Its states,
 * transitions and timers are those of videoPlayerMachine.ts; this draws them.
 */
export const UVideoPlayer = forwardRef<UVideoPlayerHandle, UVideoPlayerProps>(function UVideoPlayer(
  { streamId = -1, matchId = -1, floating = false, width = 214, height = 120, onNowPlayable },
  ref,
) {
  const nowPlayable = useRef(onNowPlayable);
  nowPlayable.current = onNowPlayable;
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

  const setFullscreen = (fullscreen: boolean) => {
    StatusBar.setHidden(fullscreen);
    machine.setFullscreen(fullscreen);
  };

  if (!state.visible) return null;

  const onPress = () => {
    if (floating) {
      Globals.navigate('KivanoPlayer', {
        streamId: String(machine.state.streamId),
        matchId: String(machine.state.matchId),
      });
    }
    machine.showControls();
  };

  const view = playerView(state);
  const posterShown = view.poster;
  const posterUrl = posterShown ? providerAddress(state.response?.poster) : null;
  const turned = state.fullscreen;
  const areaWidth = turned ? Device.WINDOW_HEIGHT : width;
  const areaHeight = turned ? Device.WINDOW_WIDTH : height;
  const shift = -(Device.WINDOW_HEIGHT / 2 - Device.WINDOW_WIDTH / 2);
  const areaStyle = [
    styles.area,
    { width: areaWidth, height: areaHeight },
    turned
      ? { transform: [{ rotate: '-90deg' }, { translateX: shift }, { translateY: shift }] }
      : null,
  ];

  const surface =
    view.surface && state.stream ? (
      <VideoSurface
        key={state.surface}
        source={state.stream}
        paused={state.paused}
        controls={!floating}
        startPosition={machine.currentTime}
        width={areaWidth}
        height={areaHeight}
        backgroundColor={Theme.BLACK}
        testID={floating ? 'floating-video' : 'stream-video'}
        onLoad={() => machine.videoLoaded(!floating)}
        onProgress={(time) => machine.progress(time)}
        onRateChange={(rate) => machine.rateChanged(rate)}
        onEnd={() => machine.ended()}
        onError={(error) => {
          Logger.debug('Video  - Error:', error);
          machine.videoFailed(lookupErrorOf(error));
        }}
      />
    ) : null;

  const message = view.message ? (
    <View style={styles.message} pointerEvents="none">
      <Text style={Typography.videoMessage} testID="video-message">
        {view.message}
      </Text>
    </View>
  ) : null;

  const remote = state.client ? (
    <View style={styles.remote}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={state.paused ? 'Play on the cast device' : 'Pause on the cast device'}
        style={styles.remoteButton}
        onPress={() => machine.toggleRemotePause()}
      >
        <UScaledImage source={state.paused ? Theme.VIDEO_PLAY_ICON : Theme.VIDEO_PAUSE_ICON} />
      </Pressable>
      {CastButton ? (
        <View style={styles.remoteCast}>
          <CastButton size={{ width: 60, height: 60 }} tintColor={Theme.WHITE} />
        </View>
      ) : null}
    </View>
  ) : null;

  const overlay =
    !floating && state.controlsVisible && surface ? (
      <View
        style={[styles.overlay, Platform.OS === 'ios' ? styles.overlayIos : null]}
        testID="video-overlay"
      >
        {CastButton ? (
          <CastButton size={{ width: 50, height: 60 }} tintColor={Theme.WHITE} />
        ) : null}
        {Platform.OS === 'android' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.fullscreen ? 'Leave full screen' : 'Full screen'}
            onPressIn={() => setFullscreen(!machine.state.fullscreen)}
            testID="video-fullscreen"
          >
            <UScaledImage source={Theme.FULLSCREEN_ICON} scale={0.5} />
          </Pressable>
        ) : null}
      </View>
    ) : null;

  const area = (
    <View style={areaStyle} testID={floating ? 'floating-player' : 'video-player'}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          // The message shown over the picture ("Loading") is read with the area's name.
          [floating ? 'Open the stream' : 'Video', view.message].filter(Boolean).join(', ')
        }
        onPress={onPress}
        style={StyleSheet.absoluteFill}
        testID={floating ? 'floating-player-open' : 'video-area'}
      >
        {posterShown ? (
          posterUrl ? (
            <Image
              source={{ uri: posterUrl }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              testID="video-poster"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View testID="video-poster" />
          )
        ) : null}
        {surface}
        {message}
      </Pressable>
      {remote}
      {overlay}
      {floating && surface ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the video"
          onPress={() => machine.setVisible(false)}
          style={styles.close}
          testID="floating-player-close"
        >
          <UScaledImage source={Theme.CLOSE_ICON} scale={0.3} />
        </Pressable>
      ) : null}
    </View>
  );

  if (turned) {
    return (
      <Modal
        visible
        onRequestClose={() => setFullscreen(false)}
        supportedOrientations={['portrait', 'landscape']}
      >
        <View style={{ width: Device.WINDOW_WIDTH, height: Device.WINDOW_HEIGHT }}>{area}</View>
      </Modal>
    );
  }
  return floating ? <View style={styles.floating}>{area}</View> : area;
});

const styles = StyleSheet.create({
  area: { backgroundColor: Theme.BLACK, overflow: 'hidden' },
  floating: {
    position: 'absolute',
    right: Theme.SIZE_10,
    bottom: Theme.SIZE_10,
    backgroundColor: Theme.BLACK,
    zIndex: 1000,
    elevation: 10,
  },
  message: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remote: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remoteButton: { padding: 30 },
  remoteCast: { position: 'absolute', top: 0, right: 0 },
  overlay: { position: 'absolute', top: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  overlayIos: { top: 30 },
  close: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
