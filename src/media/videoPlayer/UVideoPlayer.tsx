import React, { forwardRef } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { UPicture } from '../../widgets/UPicture';
import { Logger } from '../../core/Logger';
import { Theme } from '../../core/Theme';
import { CastButton } from '../../platform/cast';
import { VideoSurface } from '../../platform/video';
import { Typography } from '../../widgets/Typography';
import { UScaledImage } from '../../widgets/UScaledImage';
import { providerAddress } from '../VorlaAPI';
import { useVideoPlayer, type UVideoPlayerProps, type VideoPlayer } from './useVideoPlayer';
import { lookupErrorOf } from './videoPlayerLogic';
import type { UVideoPlayerHandle } from './videoPlayerMachine';
import { playerView } from './videoPlayerState';

export type { UVideoPlayerHandle } from './videoPlayerMachine';

/** While a cast device plays: its play / pause button and the cast button. */
function CastControls({ player }: { player: VideoPlayer }) {
  const { state, machine } = player;
  return (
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
  );
}

/** The screen player's controls over the picture after a tap: cast, and full screen (Android). */
function OverlayControls({ player }: { player: VideoPlayer }) {
  const { state, machine, setFullscreen } = player;
  return (
    <View
      style={[styles.overlay, Platform.OS === 'ios' ? styles.overlayIos : null]}
      testID="video-overlay"
    >
      {CastButton ? <CastButton size={{ width: 50, height: 60 }} tintColor={Theme.WHITE} /> : null}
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
  );
}

/** The found item's still image until its start (an empty box without a usable address). */
function Poster({ url }: { url: string | null }) {
  return url ? (
    <UPicture
      source={{ uri: url }}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      testID="video-poster"
      accessibilityIgnoresInvertColors
    />
  ) : (
    <View testID="video-poster" />
  );
}

/**
 * Plays one match's stream: looks it up at the provider, shows its poster until its start,
 * then the video (HLS), and reports playback activity. The floating form is the app's one
 * corner player, hidden until a stream player screen hands it a running stream. Its states,
 * transitions and timers are those of videoPlayerMachine.ts, run by useVideoPlayer.ts; this
 * draws them.
 */
export const UVideoPlayer = forwardRef<UVideoPlayerHandle, UVideoPlayerProps>(
  function UVideoPlayer(props, ref) {
    const player = useVideoPlayer(props, ref);
    // The window as it is now: a tablet may have been turned since the app started.
    const window = useWindowDimensions();
    const { floating = false, width = 214, height = 120 } = props;
    const { machine, state, setFullscreen } = player;
    if (!state.visible) return null;

    const view = playerView(state);
    // Fullscreen fills the window: an upright window with the picture turned on its side, a
    // window already on its side (a tablet held sideways) as it is.
    const fullscreen = state.fullscreen;
    const turned = fullscreen && window.height > window.width;
    const areaWidth = turned ? window.height : fullscreen ? window.width : width;
    const areaHeight = turned ? window.width : fullscreen ? window.height : height;
    const shift = -(window.height / 2 - window.width / 2);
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

    const area = (
      <View style={areaStyle} testID={floating ? 'floating-player' : 'video-player'}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            // The message shown over the picture ("Loading") is read with the area's name.
            [floating ? 'Open the stream' : 'Video', view.message].filter(Boolean).join(', ')
          }
          onPress={player.onPress}
          style={StyleSheet.absoluteFill}
          testID={floating ? 'floating-player-open' : 'video-area'}
        >
          {view.poster ? <Poster url={providerAddress(state.response?.poster)} /> : null}
          {surface}
          {view.message ? (
            <View style={styles.message} pointerEvents="none">
              <Text style={Typography.videoMessage} testID="video-message">
                {view.message}
              </Text>
            </View>
          ) : null}
        </Pressable>
        {state.client ? <CastControls player={player} /> : null}
        {!floating && state.controlsVisible && surface ? <OverlayControls player={player} /> : null}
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

    if (fullscreen) {
      return (
        <Modal
          visible
          onRequestClose={() => setFullscreen(false)}
          supportedOrientations={['portrait', 'landscape']}
        >
          <View style={{ width: window.width, height: window.height }}>{area}</View>
        </Modal>
      );
    }
    return floating ? <View style={styles.floating}>{area}</View> : area;
  },
);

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
