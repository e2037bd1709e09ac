/**
 * An animated percentage bar: a coloured part, as wide as a share of the track, anchored at
 * one end of it. Each new target (a new `percent`, or `setPercentage` through the handle)
 * moves the part from the share it shows over 500 ms with a quadratic ease-out.
 *
 * The coloured part fills the track and is scaled along x from its anchored end, so the
 * animation never lays anything out. On phones an animated value drives the scale on the native
 * driver. On the web the part's transform is set to the target and a CSS transition animates
 * it: the browser runs the animation, and no frame of it runs script or draws React again.
 *
 * While the person has asked for less motion (`useReducedMotion`), the bar is drawn at its
 * target and every new target shows at once, without a transition; a move under way when the
 * setting turns on stops at its end.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Theme } from '../core/Theme';
import { USE_NATIVE_DRIVER } from '../platform/animationDriver';
import { useReducedMotion } from '../platform/reducedMotion';
import {
  afterNextFrame,
  clampPercent,
  moveWebPart,
  STAT_BAR_DURATION_MS,
  WEB_TRANSITION,
  type FrameScheduler,
  type StyledElement,
} from './statBarLogic';

export interface UStatBarHandle {
  /** Animates the bar to `value` (0 to 100) from the share it shows now. */
  setPercentage(value: number): void;
}

export interface UStatBarProps {
  /** The share to show, 0 to 100. */
  percent?: number;
  /** The share shown when the bar is created. */
  initialPercent?: number;
  /** "leftToRight": the coloured part starts at the left end; any other value: at the right. */
  display?: string;
  /** The track (30 high, dark blue, full width by default). */
  containerStyle?: StyleProp<ViewStyle>;
  /** The coloured part (pale red by default). */
  barStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn over the bar. */
  children?: ReactNode;
}

const EASE_OUT_QUAD = Easing.out(Easing.quad);
const ON_WEB = Platform.OS === 'web';
// react-native-web passes the transition through as CSS; React Native's types do not know it.
const WEB_PART_TRANSITION = WEB_TRANSITION as unknown as ViewStyle;

/**
 * The moves of one bar: each new target once (the same target again changes nothing), handed
 * to `move` with whether it is to show at once. When less motion is asked for while the bar
 * holds a target, `move` is called again with that target, to show at once.
 */
function useTargets(
  move: (next: number, atOnce: boolean) => void,
  percent: number,
  reduced: boolean,
  ref: Ref<UStatBarHandle>,
) {
  const target = useRef<number | null>(null);
  const moveRef = useRef(move);
  moveRef.current = move;
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;
  const moveTo = useCallback((wanted: number) => {
    const next = clampPercent(wanted);
    // The same target again (a reply whose figure did not change) leaves the bar as it goes.
    if (next === target.current) return;
    target.current = next;
    moveRef.current(next, reducedRef.current);
  }, []);
  useImperativeHandle(ref, () => ({ setPercentage: moveTo }), [moveTo]);
  // Before the first target is taken (below), so that a new bar is not moved twice.
  useEffect(() => {
    if (reduced && target.current !== null) moveRef.current(target.current, true);
  }, [reduced]);
  useEffect(() => {
    moveTo(percent);
  }, [moveTo, percent]);
}

/** The share a bar shows when created: its first target at once while less motion is asked for. */
function useFirstShare(initialPercent: number, percent: number, reduced: boolean): number {
  const first = useRef<number | null>(null);
  if (first.current === null) first.current = clampPercent(reduced ? percent : initialPercent);
  return first.current;
}

function partStyles(display: string, barStyle: StyleProp<ViewStyle>) {
  return [styles.part, display === 'leftToRight' ? styles.fromLeft : styles.fromRight, barStyle];
}

const BROWSER_FRAMES: FrameScheduler = {
  request: (callback) => globalThis.requestAnimationFrame(callback),
  cancel: (handle) => globalThis.cancelAnimationFrame(handle as number),
};

/**
 * The web bar: the part's transform moves by a CSS transition. The first move waits until the
 * part's first share is on screen; later moves set the transform at once.
 */
function WebStatBar(
  {
    percent = 0,
    initialPercent = 0,
    display = 'leftToRight',
    containerStyle,
    barStyle,
    testID,
    children,
  }: UStatBarProps,
  ref: Ref<UStatBarHandle>,
) {
  const reduced = useReducedMotion();
  const firstShare = useFirstShare(initialPercent, percent, reduced);
  const part = useRef<View>(null);
  const shownOnce = useRef(false);
  const pending = useRef<(() => void) | null>(null);
  useTargets(
    (next, atOnce) => {
      const move = () => moveWebPart(part.current as unknown as StyledElement | null, next);
      pending.current?.();
      pending.current = null;
      // Without a transition nothing is gained by waiting for the first share to be drawn.
      if (shownOnce.current || atOnce) {
        move();
        return;
      }
      pending.current = afterNextFrame(() => {
        shownOnce.current = true;
        pending.current = null;
        move();
      }, BROWSER_FRAMES);
    },
    percent,
    reduced,
    ref,
  );
  useEffect(() => () => pending.current?.(), []);
  // Made once: later shares are set on the element, and a new style object would be resolved
  // again on every drawing.
  const [firstScale] = useState(() => ({ transform: [{ scaleX: firstShare / 100 }] }));
  return (
    <View style={[styles.track, containerStyle]} testID={testID}>
      <View
        ref={part}
        style={[...partStyles(display, barStyle), reduced ? null : WEB_PART_TRANSITION, firstScale]}
        testID={testID ? `${testID}-part` : undefined}
      />
      {children}
    </View>
  );
}

/** The phone bar: an animated value drives the part's scale on the native driver. */
function NativeStatBar(
  {
    percent = 0,
    initialPercent = 0,
    display = 'leftToRight',
    containerStyle,
    barStyle,
    testID,
    children,
  }: UStatBarProps,
  ref: Ref<UStatBarHandle>,
) {
  const reduced = useReducedMotion();
  const firstShare = useFirstShare(initialPercent, percent, reduced);
  const shown = useRef<Animated.Value | null>(null);
  if (shown.current === null) shown.current = new Animated.Value(firstShare);
  const value = shown.current;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useTargets(
    (next, atOnce) => {
      running.current?.stop();
      running.current = null;
      if (atOnce) {
        value.setValue(next);
        return;
      }
      const animation = Animated.timing(value, {
        toValue: next,
        duration: STAT_BAR_DURATION_MS,
        easing: EASE_OUT_QUAD,
        useNativeDriver: USE_NATIVE_DRIVER,
        isInteraction: false,
      });
      running.current = animation;
      animation.start();
    },
    percent,
    reduced,
    ref,
  );
  useEffect(() => () => running.current?.stop(), []);
  return (
    <View style={[styles.track, containerStyle]} testID={testID}>
      <Animated.View
        style={[
          ...partStyles(display, barStyle),
          {
            transform: [
              {
                scaleX: value.interpolate({
                  inputRange: [0, 100],
                  outputRange: [0, 1],
                  extrapolate: 'clamp',
                }),
              },
            ],
          },
        ]}
        testID={testID ? `${testID}-part` : undefined}
      />
      {children}
    </View>
  );
}

/** The web form in a browser, the phone form elsewhere. */
export const UStatBar = forwardRef(ON_WEB ? WebStatBar : NativeStatBar);

/** The web form, for a test that draws it where the platform is not the web. */
export const UStatBarWeb = forwardRef(WebStatBar);

const styles = StyleSheet.create({
  track: {
    height: Theme.SIZE_30,
    width: '100%',
    backgroundColor: Theme.DARK_BLUE,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  part: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: Theme.PALE_RED,
  },
  fromLeft: { transformOrigin: 'left' },
  fromRight: { transformOrigin: 'right' },
});
