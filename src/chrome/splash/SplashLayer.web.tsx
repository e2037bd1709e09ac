/**
 * The splash's layer and its fade-out, web form: the opacity goes to 0 by a CSS transition, so
 * the fade needs no animation module and runs no script per frame. A fade of no time ends as it
 * starts; a fade started over a running one ends the running one at once (as a replaced
 * animation does on phones), while the opacity goes on from where it is.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { SplashLayerHandle, SplashLayerProps } from './SplashLayer';

/** The phone form's ease (quadratic, out) as a CSS timing function. */
const EASE_OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/** The layer's look: whole, or fading (or faded) out over a time. */
type Fade = { durationMs: number } | null;

function fadeStyle(fade: Fade): StyleProp<ViewStyle> {
  if (fade === null) return { opacity: 1 };
  // react-native-web passes the transition through as CSS; React Native's types do not know it.
  return {
    opacity: 0,
    transitionProperty: 'opacity',
    transitionDuration: `${fade.durationMs}ms`,
    transitionTimingFunction: EASE_OUT_QUAD,
  } as ViewStyle;
}

export const SplashLayer = forwardRef<SplashLayerHandle, SplashLayerProps>(function SplashLayer(
  { style, testID, children },
  ref,
) {
  const [fade, setFade] = useState<Fade>(null);
  const running = useRef<{ timer: ReturnType<typeof setTimeout>; onEnd: () => void } | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      fadeOut(durationMs, onEnd) {
        const replaced = running.current;
        if (replaced) {
          clearTimeout(replaced.timer);
          running.current = null;
          replaced.onEnd();
        }
        // Once the opacity is on its way, a new fade does not move it back or start it again.
        setFade((current) => current ?? { durationMs });
        if (durationMs <= 0) {
          onEnd();
          return;
        }
        const timer = setTimeout(() => {
          running.current = null;
          onEnd();
        }, durationMs);
        running.current = { timer, onEnd };
      },
    }),
    [],
  );
  useEffect(
    () => () => {
      if (running.current) clearTimeout(running.current.timer);
      running.current = null;
    },
    [],
  );
  return (
    <View style={[style, fadeStyle(fade)]} testID={testID}>
      {children}
    </View>
  );
});
