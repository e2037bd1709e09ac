/**
 * The loading strip's endlessly running bar, web form: the runner crosses the track by a CSS
 * animation (a transform, which the browser runs off the main thread), so no frame of it runs
 * script or draws React again. While the person has asked for less motion the runner stands
 * still in the middle of the track.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useReducedMotion } from '../platform/reducedMotion';
import { BAR_WIDTH, CYCLE_MS, RUNNER_WIDTH, barStyles } from './loadingBarShape';

/** The phone form's ease (quadratic, in and out) as a CSS timing function. */
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

export function IndeterminateBar() {
  const reduced = useReducedMotion();
  return (
    <View
      style={barStyles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loading-strip"
    >
      <View
        style={[barStyles.runner, reduced ? styles.still : styles.running]}
        testID="loading-strip-runner"
      />
    </View>
  );
}

// react-native-web makes the keyframes a CSS rule; React Native's types do not know them.
const styles = StyleSheet.create({
  running: {
    animationKeyframes: [
      {
        '0%': { transform: `translateX(${-RUNNER_WIDTH}px)` },
        '100%': { transform: `translateX(${BAR_WIDTH}px)` },
      },
    ],
    animationDuration: `${CYCLE_MS}ms`,
    animationTimingFunction: EASE_IN_OUT_QUAD,
    animationIterationCount: 'infinite',
  } as ViewStyle,
  still: {
    transform: [{ translateX: (BAR_WIDTH - RUNNER_WIDTH) / 2 }],
  },
});
