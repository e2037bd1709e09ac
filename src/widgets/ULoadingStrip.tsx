import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Theme } from '../core/Theme';
import { GlobalStyles } from './GlobalStyles';

export interface ULoadingStripProps {
  /**
   * Shows the strip instead of the content while true (true). A request's status counter may be
   * passed as it is: the strip shows while it is not 0.
   */
  isLoading?: boolean | number;
  children?: ReactNode;
}

const BAR_WIDTH = Theme.SIZE_200;
const RUNNER_WIDTH = 60;
const CYCLE_MS = 1200;

/** An endlessly running bar, 200 wide. */
export function IndeterminateBar() {
  const position = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);

  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-RUNNER_WIDTH, BAR_WIDTH],
  });

  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loading-strip"
    >
      <Animated.View
        style={[styles.runner, { transform: [{ translateX }] }]}
        testID="loading-strip-runner"
      />
    </View>
  );
}

/** While loading, a strip with a running bar and none of the content; otherwise the content. */
export function ULoadingStrip({ isLoading = true, children }: ULoadingStripProps) {
  if (isLoading) {
    return (
      <View style={GlobalStyles.loadingStrip}>
        <IndeterminateBar />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  track: {
    width: BAR_WIDTH,
    height: Theme.SIZE_3,
    overflow: 'hidden',
  },
  runner: {
    width: RUNNER_WIDTH,
    height: '100%',
    backgroundColor: Theme.DARK_RED,
  },
});
