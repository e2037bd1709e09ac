import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Modal, Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Globals } from '../../navigation/Globals';
import { Device } from '../../core/Device';
import { Logger } from '../../core/Logger';
import { Theme } from '../../core/Theme';
import { CastButton, castSessions, type CastClient } from '../../platform/cast';
import { VideoSurface } from '../../platform/video';
import { Typography } from '../../widgets/Typography';
import { UScaledImage } from '../../widgets/UScaledImage';
import { providerAddress, VorlaAPI, type StreamItem } from '../VorlaAPI';
import {
  CONTROLS_HIDE_MS,
  ERROR_TEXT,
  isItemPlayable,
  lookupErrorOf,
  START_CHECK_MS,
} from './videoPlayerLogic';

export interface UVideoPlayerProps {
  streamId?: string | number;
  matchId?: string | number;
  floating?: boolean;
  width?: number;
  height?: number;
  onNowPlayable?: () => void;
}

export interface VideoPlayerState {
  streamId: string | number;
  matchId: string | number;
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
  _snapshot(): { state: VideoPlayerState; currentTime: number };
}

const report = (event: string, streamId: string | number, currentTime: number) => {
  void VorlaAPI.postPlayerActivity(event, streamId, { currentTime });
};

/**
 * Plays one match's stream: looks it up at the provider, shows its poster until its start,
 * then the video (HLS), and reports playback activity. The floating form is the app's one
 * corner player, hidden until a stream player screen hands it a running stream.
 */
export const UVideoPlayer = forwardRef<UVideoPlayerHandle, UVideoPlayerProps>(function UVideoPlayer(
  { streamId = -1, matchId = -1, floating = false, width = 214, height = 120, onNowPlayable },
  ref,
) {
  const [state, setStateRaw] = useState<VideoPlayerState>(() => ({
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
  }));
  // The latest state, for callbacks and timers between draws.
  const live = useRef(state);
  const setState = (change: Partial<VideoPlayerState>) => {
    live.current = { ...live.current, ...change };
    setStateRaw(live.current);
  };
  const currentTime = useRef(0);
  const playbackRate = useRef(1);
  // A new video element (which loads and seeks to `currentTime`) each time this changes.
  const [surfaceKey, setSurfaceKey] = useState(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lookup = useRef(0);
  const alive = useRef(true);
  const nowPlayable = useRef(onNowPlayable);
  nowPlayable.current = onNowPlayable;
  const [, redraw] = useState(0);

  const isPlayable = () => isItemPlayable(live.current.response, Date.now());

  const tryCastLoad = () => {
    const { client, stream } = live.current;
    if (!client || !stream) return;
    Logger.debug('chromecast loading media: ' + stream);
    client.loadMedia(stream).catch((error: unknown) => Logger.debug('cast load failed', error));
  };

  const checkStart = () => {
    startTimer.current = null;
    if (!alive.current) return;
    const item = live.current.response;
    if (!item || item.start === undefined || item.start === null) return;
    if (isPlayable()) {
      redraw((n) => n + 1);
      nowPlayable.current?.();
    } else {
      startTimer.current = setTimeout(checkStart, START_CHECK_MS);
    }
  };

  const prepare = () => {
    if (live.current.prepare) return;
    setState({ prepare: true });
    const token = ++lookup.current;
    const id = live.current.streamId;
    VorlaAPI.fetchVideoStream(id).then(
      (item) => {
        if (!alive.current || token !== lookup.current) return;
        const stream = providerAddress(item.url);
        if (!stream) {
          Logger.debug('Video Error:', 'the stream address is not usable');
          setState({ stream: null, type: null, response: null, error: ERROR_TEXT });
          return;
        }
        setState({ stream, type: 'm3u8', response: item, error: null });
        tryCastLoad();
        if (startTimer.current) clearTimeout(startTimer.current);
        checkStart();
      },
      (failure: unknown) => {
        if (!alive.current || token !== lookup.current) return;
        Logger.debug('Video Error:', failure);
        setState({ stream: null, type: null, response: null, error: lookupErrorOf(failure) });
      },
    );
  };

  const showControls = () => {
    setState({ controlsVisible: true });
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      if (alive.current) setState({ controlsVisible: false });
    }, CONTROLS_HIDE_MS);
  };

  const handle: UVideoPlayerHandle = {
    prepare,
    copy(other) {
      const { state: theirs, currentTime: position } = other._snapshot();
      currentTime.current = position;
      lookup.current++; // a lookup of our own still open gives way to the copied state
      setState({ ...theirs, controlsVisible: live.current.controlsVisible });
      setSurfaceKey((n) => n + 1);
      if (startTimer.current) clearTimeout(startTimer.current);
      if (theirs.response && !isItemPlayable(theirs.response, Date.now())) checkStart();
    },
    setVisible(visible) {
      if (visible && !live.current.visible) setSurfaceKey((n) => n + 1);
      setState({ visible });
    },
    isVisible: () => live.current.visible,
    isReady: () => live.current.videoReady,
    isPlayable,
    get playbackRate() {
      return playbackRate.current;
    },
    get streamId() {
      return live.current.streamId;
    },
    get matchId() {
      return live.current.matchId;
    },
    _snapshot: () => ({ state: live.current, currentTime: currentTime.current }),
  };
  const handleRef = useRef(handle);
  handleRef.current = handle;
  useImperativeHandle(ref, () => handleRef.current, []);

  // A new streamId parameter: look that stream up.
  const firstId = useRef(true);
  useEffect(() => {
    if (firstId.current) {
      firstId.current = false;
      if (streamId !== -1 && String(streamId) !== '-1') handleRef.current.prepare();
      return;
    }
    setState({ streamId, matchId, prepare: false });
    handleRef.current.prepare();
  }, [streamId, matchId]);

  // Cast sessions, from the first time the player is shown.
  const subscribed = useRef(false);
  const unsubscribe = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!state.visible || subscribed.current || !castSessions) return;
    subscribed.current = true;
    unsubscribe.current = castSessions({
      started(client) {
        setState({ client });
        tryCastLoad();
      },
      resumed: (client) => setState({ client }),
      suspended() {
        setState({ client: null });
        setSurfaceKey((n) => n + 1);
      },
      ending() {
        setState({ client: null });
        setSurfaceKey((n) => n + 1);
      },
    });
  });

  useEffect(
    () => () => {
      alive.current = false;
      unsubscribe.current?.();
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (startTimer.current) clearTimeout(startTimer.current);
      report('ContentUnloaded', live.current.streamId, currentTime.current);
    },
    [],
  );

  const setFullscreen = (fullscreen: boolean) => {
    StatusBar.setHidden(fullscreen);
    setState({ fullscreen });
  };

  if (!state.visible) return null;

  const onPress = () => {
    if (floating) {
      Globals.navigate('KivanoPlayer', {
        streamId: String(live.current.streamId),
        matchId: String(live.current.matchId),
      });
    }
    showControls();
  };

  const playable = isItemPlayable(state.response, Date.now());
  const posterShown = state.response !== null && !playable;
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
    state.stream && !posterShown && !state.client ? (
      <VideoSurface
        key={surfaceKey}
        source={state.stream}
        paused={state.paused}
        controls={!floating}
        startPosition={currentTime.current}
        width={areaWidth}
        height={areaHeight}
        testID={floating ? 'floating-video' : 'stream-video'}
        onLoad={() => {
          if (!floating) showControls();
          setState({ videoReady: true });
          report('ContentLoaded', live.current.streamId, currentTime.current);
          report('PlaybackStarted', live.current.streamId, currentTime.current);
        }}
        onProgress={(time) => {
          currentTime.current = time;
        }}
        onRateChange={(rate) => {
          playbackRate.current = rate;
          report(
            rate === 0 ? 'PlaybackPaused' : 'PlaybackStarted',
            live.current.streamId,
            currentTime.current,
          );
        }}
        onEnd={() => report('ContentUnloaded', live.current.streamId, currentTime.current)}
        onError={(error) => {
          Logger.debug('Video  - Error:', error);
          // A stream that does not load says so instead of "Loading" for ever.
          if (!live.current.videoReady) setState({ error: lookupErrorOf(error) });
        }}
      />
    ) : null;

  const message =
    !posterShown && (!state.videoReady || state.error) && !state.client ? (
      <View style={styles.message} pointerEvents="none">
        <Text style={Typography.videoMessage} testID="video-message">
          {state.error ? ERROR_TEXT : 'Loading'}
        </Text>
      </View>
    ) : null;

  const remote = state.client ? (
    <View style={styles.remote}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={state.paused ? 'Play on the cast device' : 'Pause on the cast device'}
        style={styles.remoteButton}
        onPress={() => {
          const client = live.current.client;
          if (!client) return;
          if (live.current.paused) {
            void client.play();
            setState({ paused: false });
          } else {
            void client.pause();
            setState({ paused: true });
          }
        }}
      >
        <UScaledImage source={state.paused ? Theme.VIDEO_PLAY_ICON : Theme.VIDEO_PAUSE_ICON} />
      </Pressable>
      {CastButton ? (
        <View style={styles.remoteCast}>
          <CastButton size={{ width: 60, height: 60 }} />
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
        {CastButton ? <CastButton size={{ width: 50, height: 60 }} /> : null}
        {Platform.OS === 'android' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.fullscreen ? 'Leave full screen' : 'Full screen'}
            onPressIn={() => setFullscreen(!live.current.fullscreen)}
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
        accessibilityLabel={floating ? 'Open the stream' : 'Video'}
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
          onPress={() => handleRef.current.setVisible(false)}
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
