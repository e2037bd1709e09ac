/**
 * The video element, web form: a `<video>` element. An HLS address plays natively where the
 * browser can (Safari), else through hls.js, which is imported only when the first such video
 * is shown, so it lives in its own chunk and the first bundle does not carry it.
 * Phones: video.native.tsx (expo-video).
 */
import React, { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

export interface VideoSurfaceProps {
  /** HLS address. */
  source: string;
  /** Held while true. */
  paused: boolean;
  /** The platform's own playback controls. */
  controls: boolean;
  /** Where playback starts once the stream has loaded, in seconds (0: where it begins). */
  startPosition: number;
  width: number;
  height: number;
  /** The colour round the picture where it does not fill the box (web; a phone draws its own). */
  backgroundColor: string;
  onLoad(): void;
  onProgress(currentTime: number): void;
  /** The new playback rate; 0 while paused. */
  onRateChange(rate: number): void;
  onEnd(): void;
  onError(error: unknown): void;
  testID?: string;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';

interface HlsInstance {
  destroy(): void;
}

type HlsModule = typeof import('hls.js');
let hlsModule: Promise<HlsModule> | undefined;

/** hls.js, fetched once (a second `import()` of a web chunk would fetch and run it again). */
function loadHls(): Promise<HlsModule> {
  hlsModule ??= import('hls.js').catch((error: unknown) => {
    hlsModule = undefined; // a failed fetch is tried again by the next video
    throw error;
  });
  return hlsModule;
}

/**
 * Starts fetching what a video will need (hls.js where the browser has no HLS of its own), so
 * that a screen that is about to show one need not wait for it after its stream lookup.
 */
export function prepareVideo(): void {
  if (typeof document === 'undefined') return;
  if (document.createElement('video').canPlayType(HLS_TYPE) !== '') return;
  loadHls().catch(() => undefined); // met again, and reported, when the video is attached
}

/** Attaches `source` to the element; the result detaches it. */
function attach(video: HTMLVideoElement, source: string, onError: (e: unknown) => void) {
  let hls: HlsInstance | null = null;
  let detached = false;
  if (video.canPlayType(HLS_TYPE) !== '') {
    video.src = source;
  } else {
    loadHls()
      .then(({ default: Hls }) => {
        if (detached) return;
        if (!Hls.isSupported()) {
          video.src = source;
          return;
        }
        const player = new Hls({ startPosition: -1 });
        player.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) onError(new Error(`${data.type}: ${data.details}`));
        });
        player.loadSource(source);
        player.attachMedia(video);
        hls = player;
      })
      .catch(onError);
  }
  return () => {
    detached = true;
    hls?.destroy();
    video.removeAttribute('src');
    video.load();
  };
}

/** Starts playback; where the browser refuses sound without a gesture, starts it muted. */
function play(video: HTMLVideoElement): void {
  const started = video.play();
  started?.catch((error: unknown) => {
    if ((error as { name?: string })?.name !== 'NotAllowedError') return;
    video.muted = true;
    video.play()?.catch(() => {});
  });
}

export function VideoSurface(props: VideoSurfaceProps) {
  const { source, paused, controls, width, height, backgroundColor, testID } = props;
  const ref = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const loaded = useRef(false);

  useEffect(() => {
    const video = ref.current;
    if (!video) return undefined;
    loaded.current = false;
    return attach(video, source, (error) => latest.current.onError(error));
  }, [source]);

  useEffect(() => {
    const video = ref.current;
    if (!video || !loaded.current) return;
    if (paused) video.pause();
    else play(video);
  }, [paused]);

  const element = createElement('video', {
    ref,
    controls,
    playsInline: true,
    preload: 'auto',
    style: { width, height, objectFit: 'contain', backgroundColor, display: 'block' },
    'data-testid': testID,
    onLoadedData: (event: { currentTarget: HTMLVideoElement }) => {
      if (loaded.current) return;
      loaded.current = true;
      const video = event.currentTarget;
      const start = latest.current.startPosition;
      if (start > 0) video.currentTime = start;
      latest.current.onLoad();
      if (!latest.current.paused) play(video);
    },
    onTimeUpdate: (event: { currentTarget: HTMLVideoElement }) =>
      latest.current.onProgress(event.currentTarget.currentTime),
    onPause: () => latest.current.onRateChange(0),
    onPlay: (event: { currentTarget: HTMLVideoElement }) =>
      latest.current.onRateChange(event.currentTarget.playbackRate || 1),
    onRateChange: (event: { currentTarget: HTMLVideoElement }) => {
      const video = event.currentTarget;
      if (!video.paused) latest.current.onRateChange(video.playbackRate);
    },
    onEnded: () => latest.current.onEnd(),
    onError: (event: { currentTarget: HTMLVideoElement }) =>
      latest.current.onError(event.currentTarget?.error ?? new Error('The video did not load')),
  });
  return <View style={[styles.box, { width, height, backgroundColor }]}>{element}</View>;
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
