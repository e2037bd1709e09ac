import React, { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { SWIPE_MIN_DISTANCE, swipeStep } from './matchCentreLogic';

/** What the web build's round area needs of its DOM node. */
interface ClickTarget {
  addEventListener(type: 'click', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (event: Event) => void, capture: boolean): void;
}

export interface URoundSwipeAreaProps {
  /** Called with +1 after a swipe to the left (next round), -1 after one to the right. */
  onSwipe: (step: 1 | -1) => void;
  children?: ReactNode;
}

/**
 * The area over which a horizontal swipe steps to the next or previous round. A horizontal drag
 * is taken over from the match rows, also one that began on a row. On the web a row's press
 * comes from the browser's click, which also follows a mouse drag; the area swallows that click
 * (in the capture phase, before the row sees it), so that a swipe does not open the match.
 * Its texts cannot be selected on the web: a drag that starts on a text would otherwise select
 * it, and the browser's selection ends the gesture.
 */
export function URoundSwipeArea({ onSwipe, children }: URoundSwipeAreaProps) {
  const onSwipeRef = useRef(onSwipe);
  onSwipeRef.current = onSwipe;
  const areaRef = useRef<View>(null);
  const gesture = useMemo(() => {
    let touchStartedAt = 0;
    let dragged = false;
    const responder = PanResponder.create({
      // Notes the start of every touch in the area without taking it from the rows.
      onStartShouldSetPanResponderCapture: () => {
        touchStartedAt = Date.now();
        dragged = false;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_event, state) =>
        Math.abs(state.dx) > SWIPE_MIN_DISTANCE && Math.abs(state.dx) > Math.abs(state.dy),
      onPanResponderGrant: () => {
        dragged = true;
      },
      onPanResponderTerminationRequest: () => true,
      onPanResponderRelease: (_event, state) => {
        const step = swipeStep({
          dx: state.dx,
          dy: state.dy,
          vx: state.vx,
          durationMs: touchStartedAt > 0 ? Date.now() - touchStartedAt : 0,
        });
        if (step !== 0) onSwipeRef.current(step);
      },
    });
    const swallowClickAfterDrag = (event: Event) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    return { panHandlers: responder.panHandlers, swallowClickAfterDrag };
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = areaRef.current as unknown as ClickTarget | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    node.addEventListener('click', gesture.swallowClickAfterDrag, true);
    return () => node.removeEventListener('click', gesture.swallowClickAfterDrag, true);
  }, [gesture]);

  return (
    <View ref={areaRef} style={styles.area} {...gesture.panHandlers} testID="round-area">
      {children}
    </View>
  );
}

// `userSelect` is a style of react-native-web's views; React Native's types know it on texts only.
const webArea = { userSelect: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  area: Platform.OS === 'web' ? webArea : {},
});
