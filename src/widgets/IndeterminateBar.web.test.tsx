// The web form of the loading strip's bar: a CSS animation, or a still runner while the person
// has asked for less motion.
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Theme } from '../core/Theme';
import { IndeterminateBar } from './IndeterminateBar.web';

/**
 * The mocked hook reads this at each call, so a test sets it before rendering. Jest lets the
 * hoisted factory use an outside variable because its name starts with `mock`.
 */
let mockReduced = false;
jest.mock('../platform/reducedMotion', () => ({ useReducedMotion: () => mockReduced }));

/**
 * Looks the runner up anew at each call, so it works only after `render`.
 */
const runner = () => StyleSheet.flatten(screen.getByTestId('loading-strip-runner').props.style);

it.each([false, true])('a progress bar 200 wide in DARK_RED (less motion: %s)', (reduced) => {
  mockReduced = reduced;
  render(<IndeterminateBar />);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveStyle({ width: 200 });
  expect(runner()).toMatchObject({ width: 60, backgroundColor: Theme.DARK_RED });
});

it('runs the runner across the track and beyond its ends by a CSS animation, endlessly', () => {
  mockReduced = false;
  render(<IndeterminateBar />);
  // At -60 the 60 wide runner sits just outside the left edge; at 200 it has just left the 200
  // wide track on the right.
  expect(runner()).toMatchObject({
    animationKeyframes: [
      { '0%': { transform: 'translateX(-60px)' }, '100%': { transform: 'translateX(200px)' } },
    ],
    animationDuration: '1200ms',
    animationIterationCount: 'infinite',
  });
});

it('stands still in the middle of the track while less motion is asked for', () => {
  mockReduced = true;
  render(<IndeterminateBar />);
  expect(runner().animationKeyframes).toBeUndefined();
  // (200 - 60) / 2 = 70 leaves equal room on both sides.
  expect(runner().transform).toEqual([{ translateX: 70 }]);
});
