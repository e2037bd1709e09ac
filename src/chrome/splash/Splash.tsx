/**
 * The layer over everything at start: the server's picture for the device kind, a progress bar
 * until the picture is up, then the application screens built underneath, and a fade-out once
 * the settings load is over (or after ten seconds whatever happens). Created once per run.
 * While the person has asked for less motion the fade takes no time: the splash goes at once.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Globals } from '../../navigation/Globals';
import { Device } from '../../core/Device';
import { Logger } from '../../core/Logger';
import { Theme } from '../../core/Theme';
import { useSplash } from '../../data/resources/splash/useSplash';
import { StatsAPI } from '../../data/StatsAPI';
import { useReducedMotion } from '../../platform/reducedMotion';
import { keepPicture } from '../../platform/serviceWorker';
import { removeShellSplash } from '../../platform/shellSplash';
import { IndeterminateBar } from '../../widgets/IndeterminateBar';
import { UScaledImage } from '../../widgets/UScaledImage';
import { SplashLayer, type SplashLayerHandle } from './SplashLayer';
import {
  SPLASH_APP_VISIBLE_MS,
  SPLASH_FADE_MS,
  SPLASH_FIRST_CHECK_MS,
  SPLASH_FORCE_CLOSE_MS,
  SPLASH_RECHECK_MS,
  splashDataOf,
  type SplashData,
} from './splashLogic';

type Timer = ReturnType<typeof setTimeout>;

interface SplashTimers {
  force: Timer | null;
  state: Timer | null;
  appVisible: Timer | null;
  /** The dismissal check (`_timer`). */
  dismiss: Timer | null;
}

function clearTimers(timers: SplashTimers): void {
  for (const key of Object.keys(timers) as (keyof SplashTimers)[]) {
    const timer = timers[key];
    if (timer !== null) clearTimeout(timer);
    timers[key] = null;
  }
}

export function Splash() {
  const splash = useSplash();
  const record = splash.data;
  const data = useMemo<SplashData>(() => splashDataOf(record), [record]);
  useEffect(() => {
    if (record === undefined) return;
    Logger.debug('Splash. fetchSplashscreen');
    Logger.debug('splash screen data:', record);
  }, [record]);
  const [loading, setLoading] = useState(true);
  const layer = useRef<SplashLayerHandle | null>(null);
  // Read when the fade starts; the timers keep the close they were started with.
  const reducedMotion = useRef(false);
  reducedMotion.current = useReducedMotion();
  const timers = useRef<SplashTimers>({
    force: null,
    state: null,
    appVisible: null,
    dismiss: null,
  });
  const live = useRef(true);
  const dismissStarted = useRef(false);

  // The page shell's picture (web) stays over this layer until the picture is up here too, and
  // goes when there is none to draw or this layer leaves.
  const noPicture = data.image === null && (splash.lastUpdatedAt !== null || splash.failed);
  useEffect(() => {
    if (!loading || noPicture) removeShellSplash();
  }, [loading, noPicture]);
  useEffect(() => removeShellSplash, []);

  const close = useCallback(() => {
    Logger.debug('Splash.close');
    removeShellSplash();
    clearTimers(timers.current);
    Globals.app?.setAppVisible(true);
    if (StatsAPI.state.gotoNews === true) Globals.navigate('LatestNews');
    // Starting a fade stops the one running; the end of either removes the splash. A fade of no
    // time ends as it starts.
    layer.current?.fadeOut(reducedMotion.current ? 0 : SPLASH_FADE_MS, () => {
      Logger.debug('Splash. Animated.timing');
      if (live.current) Globals.app?.setSplashVisible(false);
    });
  }, []);

  const _checkDismiss = useCallback(() => {
    Logger.debug('Splash._checkDismiss');
    if (StatsAPI.state.appSettingsStatus !== 0) {
      timers.current.dismiss = setTimeout(_checkDismiss, SPLASH_RECHECK_MS);
    } else {
      close();
    }
  }, [close]);

  useEffect(() => {
    live.current = true;
    const running = timers.current;
    running.force = setTimeout(() => {
      Logger.debug('Splash._forceTimer timeout');
      close();
    }, SPLASH_FORCE_CLOSE_MS);
    return () => {
      live.current = false;
      clearTimers(running);
    };
  }, [close]);

  const image = data.image;
  const _onImageLoad = useCallback(() => {
    if (dismissStarted.current || !live.current) return;
    dismissStarted.current = true;
    Logger.debug('Splash._onImageLoad');
    // kept for a start without a network, which waits for this picture too
    if (image !== null) keepPicture(image);
    const running = timers.current;
    running.state = setTimeout(() => setLoading(false), 0);
    running.appVisible = setTimeout(() => Globals.app?.setAppVisible(true), SPLASH_APP_VISIBLE_MS);
    running.dismiss = setTimeout(_checkDismiss, SPLASH_FIRST_CHECK_MS);
  }, [_checkDismiss, image]);

  const onPress = useCallback(() => {
    Logger.debug('User pressed screen');
    close();
  }, [close]);

  Logger.debug('Rendering Splash');
  const look = {
    width: Device.VIEW_WIDTH,
    height: Device.VIEW_HEIGHT,
    backgroundColor: loading ? Theme.WHITE : data.fillColour,
  };
  return (
    <SplashLayer ref={layer} style={[styles.layer, look]} testID="splash">
      <Pressable
        style={styles.fill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Close the start screen"
      >
        {data.image !== null ? (
          <UScaledImage
            key={data.image}
            source={{ uri: data.image }}
            width={Device.VIEW_WIDTH}
            onLoad={_onImageLoad}
            accessibilityIgnoresInvertColors
            testID="splash-image"
          />
        ) : null}
        {loading ? (
          <View style={[styles.bar, { bottom: Device.VIEW_HEIGHT / 2 }]} testID="splash-progress">
            <IndeterminateBar />
          </View>
        ) : null}
      </Pressable>
    </SplashLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
