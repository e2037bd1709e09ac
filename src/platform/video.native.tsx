/** The video element on phones: expo-video, which plays HLS itself. */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useRef } from 'react';
import type { VideoSurfaceProps } from './video';

/** Phones play HLS themselves: nothing to fetch ahead. */
export function prepareVideo(): void {}

export function VideoSurface(props: VideoSurfaceProps) {
  const { source, paused, controls, width, height, testID } = props;
  // Rewritten on each render, so that the player's listeners use the newest callbacks and the
  // newest `paused`, even if it changed while the stream was loading.
  const latest = useRef(props);
  latest.current = props;
  const loaded = useRef(false);
  const player = useVideoPlayer({ uri: source, contentType: 'hls' }, (created) => {
    // In seconds: `onProgress` is called about once a second during playback.
    created.timeUpdateEventInterval = 1;
  });

  useEventListener(player, 'statusChange', ({ status, error }) => {
    // The player can become ready again, for instance after buffering; the flag keeps that from
    // jumping back to the start position and calling `onLoad` twice.
    if (status === 'readyToPlay' && !loaded.current) {
      loaded.current = true;
      const start = latest.current.startPosition;
      if (start > 0) player.currentTime = start;
      latest.current.onLoad();
      if (!latest.current.paused) player.play();
    } else if (status === 'error') {
      latest.current.onError(error);
    }
  });
  useEventListener(player, 'timeUpdate', ({ currentTime }) =>
    latest.current.onProgress(currentTime),
  );
  useEventListener(player, 'playingChange', ({ isPlaying }) =>
    latest.current.onRateChange(isPlaying ? player.playbackRate : 0),
  );
  useEventListener(player, 'playToEnd', () => latest.current.onEnd());

  useEffect(() => {
    // Until the stream has loaded, the status listener above decides whether to play, after it has
    // set the start position.
    if (!loaded.current) return;
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  return (
    <VideoView
      player={player}
      nativeControls={controls}
      contentFit="contain"
      style={{ width, height }}
      testID={testID}
    />
  );
}
