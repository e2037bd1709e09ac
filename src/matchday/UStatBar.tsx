/**
 * An animated percentage bar: a coloured part, as wide as a share of the track, anchored at
 * one end of it. The bar keeps one animated value, the share it shows; each new target (a new
 * `percent`, or `setPercentage` through the handle) animates from the value shown over 500 ms
 * with a quadratic ease-out.
 *
 * The coloured part fills the track and is scaled along x from its anchored end, so the
 * animation never lays anything out. On phones it runs on the native driver. On the web the
 * animated value drives no component: a listener writes the scale straight into the element's
 * style, so no frame of the animation draws React again anywhere.
 */
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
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
import { clampPercent } from './statBarLogic';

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

export const STAT_BAR_DURATION_MS = 500;
const EASE_OUT_QUAD = Easing.out(Easing.quad);
const ON_WEB = Platform.OS === 'web';

/** The element behind a View on the web (react-native-web hands its DOM node as the ref). */
interface StyledElement {
  style?: { transform?: string };
}

function scaleText(percent: number): string {
  return `scaleX(${clampPercent(percent) / 100})`;
}

function StatBar(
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
  const shown = useRef<Animated.Value | null>(null);
  if (shown.current === null) shown.current = new Animated.Value(clampPercent(initialPercent));
  const value = shown.current;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const webPart = useRef<View>(null);

  const target = useRef<number | null>(null);

  const animateTo = useRef((wanted: number) => {
    const next = clampPercent(wanted);
    // The same target again (a reply whose figure did not change) leaves the bar as it goes.
    if (next === target.current) return;
    target.current = next;
    running.current?.stop();
    const animation = Animated.timing(value, {
      toValue: next,
      duration: STAT_BAR_DURATION_MS,
      easing: EASE_OUT_QUAD,
      useNativeDriver: USE_NATIVE_DRIVER,
      isInteraction: false,
    });
    running.current = animation;
    animation.start();
  }).current;

  useImperativeHandle(ref, () => ({ setPercentage: animateTo }), [animateTo]);

  useEffect(() => {
    animateTo(percent);
  }, [animateTo, percent]);

  useEffect(() => {
    if (!ON_WEB) return undefined;
    const id = value.addListener(({ value: current }) => {
      const element = webPart.current as unknown as StyledElement | null;
      if (element?.style) element.style.transform = scaleText(current);
    });
    return () => value.removeListener(id);
  }, [value]);

  useEffect(() => () => running.current?.stop(), []);

  const anchor = display === 'leftToRight' ? styles.fromLeft : styles.fromRight;
  const part = ON_WEB ? (
    <View
      ref={webPart}
      style={[
        styles.part,
        anchor,
        barStyle,
        { transform: [{ scaleX: clampPercent(initialPercent) / 100 }] },
      ]}
      testID={testID ? `${testID}-part` : undefined}
    />
  ) : (
    <Animated.View
      style={[
        styles.part,
        anchor,
        barStyle,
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
  );
  return (
    <View style={[styles.track, containerStyle]} testID={testID}>
      {part}
      {children}
    </View>
  );
}

export const UStatBar = forwardRef(StatBar);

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
