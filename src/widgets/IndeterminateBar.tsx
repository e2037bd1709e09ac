/**
 * The loading strip's endlessly running bar, 200 wide, on phones: an animated value drives the
 * runner across the track. The web form (IndeterminateBar.web.tsx) is a CSS animation.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import { BAR_WIDTH, CYCLE_MS, RUNNER_WIDTH, barStyles } from './loadingBarShape';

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
      style={barStyles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loading-strip"
    >
      <Animated.View
        style={[barStyles.runner, { transform: [{ translateX }] }]}
        testID="loading-strip-runner"
      />
    </View>
  );
}
