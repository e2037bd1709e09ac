/*
 * Checks when `useWhileInFront` runs its effect and its cleanup, as a screen gains and loses focus
 * and the app leaves and returns to the foreground. A probe component writes 'start' and 'stop' to
 * a log the tests compare, and a fake screen handed down through a test context stands in for the
 * navigator's. The hook's module holds one shared focus context, so it is pointed at the test's
 * context before each test and back at React Navigation's afterwards.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { createContext } from 'react';
import { act, render } from '@testing-library/react-native';
import { setAppState } from '../../test/phoneModules';
import { readScreenFocusFrom, useWhileInFront } from './useWhileInFront';

type Listener = () => void;

/** A screen's focus as the navigator reports it, moved by the test. */
function fakeScreen(focused: boolean) {
  const listeners = { focus: new Set<Listener>(), blur: new Set<Listener>() };
  const screen = {
    isFocused: () => focused,
    addListener(event: 'focus' | 'blur', listener: Listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    move(to: 'focus' | 'blur') {
      focused = to === 'focus';
      // Walks a copy, so a listener that adds or removes listeners while it runs does not change
      // this round.
      for (const listener of [...listeners[to]]) listener();
    },
    listenerCount: () => listeners.focus.size + listeners.blur.size,
  };
  return screen;
}

type Screen = ReturnType<typeof fakeScreen>;
type HandedOver = Parameters<typeof readScreenFocusFrom>[0];
const ScreenContext = createContext<Screen | undefined>(undefined);

function Probe({ log }: { log: string[] }) {
  const effect = React.useCallback(() => {
    log.push('start');
    // `void` drops the number `push` returns, so the cleanup returns nothing.
    return () => void log.push('stop');
  }, [log]);
  useWhileInFront(effect);
  return null;
}

function draw(log: string[], screen?: Screen) {
  const probe = <Probe log={log} />;
  return render(
    screen ? <ScreenContext.Provider value={screen}>{probe}</ScreenContext.Provider> : probe,
  );
}

beforeEach(() => readScreenFocusFrom(ScreenContext as unknown as HandedOver));
// The test setup's own hand-over, which the other tests rely on.
afterEach(() => readScreenFocusFrom(NavigationContext as HandedOver));

describe('useWhileInFront', () => {
  it('outside a screen runs at once and stops when it goes', () => {
    const log: string[] = [];
    draw(log).unmount();
    expect(log).toEqual(['start', 'stop']);
  });

  it.each([
    ['in front from the start', true, ['start']],
    ['behind another at first', false, []],
  ])('in a screen %s, runs only while it is in front', (_, focused, atFirst) => {
    const log: string[] = [];
    const screen = fakeScreen(focused);
    const { unmount } = draw(log, screen);
    expect(log).toEqual(atFirst);
    log.length = 0;
    act(() => screen.move('focus'));
    act(() => screen.move('focus')); // a second focus event for a screen in front
    act(() => screen.move('blur'));
    act(() => screen.move('blur'));
    act(() => screen.move('focus'));
    // Repeated events add nothing. Starting in front, both focus events are ignored, the first
    // blur stops and the last focus starts; starting behind, the first focus adds a 'start' before
    // these.
    expect(log).toEqual(focused ? ['stop', 'start'] : ['start', 'stop', 'start']);
    unmount();
    expect(log.at(-1)).toBe('stop');
    // The unmount must remove both the focus and the blur listener.
    expect(screen.listenerCount()).toBe(0);
  });

  it.each([
    ['outside a screen', undefined, ['stop', 'start']],
    ['in a screen in front', true, ['stop', 'start']],
    ['in a screen behind another', false, []],
  ])(
    '%s, stops while the app is in the background and starts again on its return',
    (_, focused, moves) => {
      const log: string[] = [];
      const screen = focused === undefined ? undefined : fakeScreen(focused);
      const { unmount } = draw(log, screen);
      log.length = 0;
      // A sheet over the app (iOS's "inactive") stops nothing.
      act(() => setAppState('inactive'));
      act(() => setAppState('background'));
      act(() => setAppState('inactive'));
      act(() => setAppState('active'));
      expect(log).toEqual(moves);
      // Focused while the app is away: it starts only when the app comes back.
      act(() => setAppState('background'));
      // Drops the 'stop' that going to the background logged in the first two cases, so only later
      // moves count.
      log.length = 0;
      if (screen) act(() => screen.move('focus'));
      expect(log).toEqual([]);
      act(() => setAppState('active'));
      expect(log).toEqual(['start']);
      unmount();
      expect(log).toEqual(['start', 'stop']);
    },
  );

  it("follows React Navigation's screens once the navigator's module has loaded", () => {
    // A fresh module registry makes the navigator's module run its top-level code again, this time
    // against the mock. `NavigationContext` is required inside it too, since the one imported
    // above belongs to another registry.
    jest.isolateModules(() => {
      const handOver = jest.fn();
      jest.doMock('./useWhileInFront', () => ({
        ...jest.requireActual('./useWhileInFront'),
        readScreenFocusFrom: handOver,
      }));
      require('../../app/AppNavigator');
      expect(handOver).toHaveBeenCalledWith(require('@react-navigation/native').NavigationContext);
    });
  });
});
