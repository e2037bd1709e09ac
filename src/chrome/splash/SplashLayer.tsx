/**
 * The splash's layer and its fade-out, on phones: an animated opacity on the JavaScript driver.
 * The web form (SplashLayer.web.tsx) fades by a CSS transition.
 */
import React, { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface SplashLayerHandle {
  /**
   * Fades the layer out over `durationMs` (at once for 0), then calls `onEnd`. A fade started
   * over a running one takes over from its opacity, and the one it replaces ends too.
   */
  fadeOut(durationMs: number, onEnd: () => void): void;
}

export interface SplashLayerProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export const SplashLayer = forwardRef<SplashLayerHandle, SplashLayerProps>(function SplashLayer(
  { style, testID, children },
  ref,
) {
  const fade = useRef(new Animated.Value(1)).current;
  useImperativeHandle(
    ref,
    () => ({
      fadeOut(durationMs, onEnd) {
        Animated.timing(fade, {
          toValue: 0,
          duration: durationMs,
          easing: Easing.out(Easing.quad),
          // The JS driver: a fade started over a running one must take over from its value.
          useNativeDriver: false,
        }).start(() => onEnd());
      },
    }),
    [fade],
  );
  return (
    <Animated.View style={[style, { opacity: fade }]} testID={testID}>
      {children}
    </Animated.View>
  );
});
