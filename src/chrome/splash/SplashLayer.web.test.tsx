// The splash layer's web fade: a CSS transition of its opacity, ended by a timer of its length.
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { SplashLayerHandle } from './SplashLayer';
import { SplashLayer } from './SplashLayer.web';

// Fake timers let a test stop the clock one millisecond short of a fade's end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `look` reads the style anew on each call and flattens it, because the layer passes an array of
 * the caller's style and its own fade style.
 */
function drawLayer() {
  const ref = createRef<SplashLayerHandle>();
  const view = render(<SplashLayer ref={ref} style={{ width: 10 }} testID="layer" />);
  const look = () => StyleSheet.flatten(screen.getByTestId('layer').props.style);
  return { layer: () => ref.current as SplashLayerHandle, look, view };
}

it('shows whole, then fades by a transition of its opacity and ends after the fade', () => {
  const { layer, look } = drawLayer();
  expect(look()).toMatchObject({ width: 10, opacity: 1 });
  expect(look().transitionDuration).toBeUndefined();
  const onEnd = jest.fn();
  act(() => layer().fadeOut(300, onEnd));
  expect(look()).toMatchObject({
    opacity: 0,
    transitionProperty: 'opacity',
    transitionDuration: '300ms',
  });
  // At 299 of 300 ms the timer has not fired; the next millisecond fires it.
  act(() => jest.advanceTimersByTime(299));
  expect(onEnd).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onEnd).toHaveBeenCalledTimes(1);
});

it('a fade of no time ends as it starts', () => {
  const { layer, look } = drawLayer();
  const onEnd = jest.fn();
  act(() => layer().fadeOut(0, onEnd));
  // No timer is advanced here: a duration of 0 calls `onEnd` inside `fadeOut` itself.
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(look()).toMatchObject({ opacity: 0, transitionDuration: '0ms' });
});

it('a fade started over a running one ends that one at once, and the opacity goes on', () => {
  const { layer, look } = drawLayer();
  const first = jest.fn();
  const second = jest.fn();
  act(() => layer().fadeOut(300, first));
  act(() => jest.advanceTimersByTime(100));
  act(() => layer().fadeOut(300, second));
  // The replaced fade's `onEnd` runs inside the second `fadeOut`, before the new timer is set.
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).not.toHaveBeenCalled();
  expect(look()).toMatchObject({ opacity: 0, transitionDuration: '300ms' });
  act(() => jest.advanceTimersByTime(300));
  // The first timer was due at 300 ms and the clock now stands at 400; a count still at 1 shows
  // that it was cleared, not left to fire again.
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
});

it('a layer that goes during its fade calls nothing afterwards', () => {
  const { layer, view } = drawLayer();
  const onEnd = jest.fn();
  act(() => layer().fadeOut(300, onEnd));
  view.unmount();
  // Running every timer left would call `onEnd` if the unmount had not cleared the fade's own.
  act(() => jest.runAllTimers());
  expect(onEnd).not.toHaveBeenCalled();
});
