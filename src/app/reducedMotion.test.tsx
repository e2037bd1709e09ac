/* What moves on its own (the statistic bars, the game day's possession bar, the splash's fade)
 * stands at its end at once while the person has asked for less motion, and moves as designed
 * otherwise. */
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Splash } from '../chrome/splash/Splash';
import { StatsAPI } from '../data/StatsAPI';
import { MatchReplyContext, noReply } from '../matchday/gameDay/matchReply';
import { MatchTab } from '../matchday/gameDay/MatchTab';
import { INITIAL_VALUES } from '../matchday/gameDay/gameDayState';
import * as statBarLogic from '../match/statBarLogic';
import { UStatBar, UStatBarWeb, type UStatBarHandle } from '../match/UStatBar';
import { Globals } from '../navigation/Globals';
import type { AppHandle } from '../navigation/appHandle';
import { makeStore, renderWithStore } from '../test';

// Jest has no native animation thread: the bars run on the JavaScript driver (the web's form of
// this setting), whose frames the test renderer draws.
jest.mock('../platform/animationDriver', () =>
  jest.requireActual('../platform/animationDriver.ts'),
);

let mockReduced = false;
jest.mock('../platform/reducedMotion', () => ({ useReducedMotion: () => mockReduced }));

beforeEach(() => {
  jest.useFakeTimers();
  mockReduced = false;
});
afterEach(() => {
  // Unmounted while the clock is still the test's, so that nothing the screens leave runs later.
  cleanup();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The share a bar's coloured part shows, read from its scale along x (as drawn). */
function shownShare(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}-part`).props.style);
  const transform = style.transform as { scaleX: number }[];
  return Math.round(transform[0].scaleX * 1000) / 10;
}

/** The web bar's share: the last transform handed to its element, else the one drawn. */
function webShare(moves: jest.SpyInstance): () => number {
  return () => {
    const last = moves.mock.calls.at(-1);
    return last ? (last[1] as number) : shownShare('bar');
  };
}

/** The splash closed by a press once the app is built; reads 1 while it shows, 0 once gone. */
function drawClosedSplash(): () => number {
  let shown = true;
  const app = {
    setAppVisible: jest.fn(),
    setSplashVisible: jest.fn((flag: boolean) => {
      shown = flag;
    }),
  };
  jest.spyOn(Globals, 'app', 'get').mockReturnValue(app as unknown as AppHandle);
  jest.spyOn(StatsAPI, 'fetchSplashscreen').mockReturnValue(new Promise(() => undefined));
  renderWithStore(<Splash />, makeStore({ appSettingsStatus: 0 }));
  fireEvent.press(screen.getByLabelText('Close the start screen'));
  return () => (shown ? 1 : 0);
}

/** Each case draws its widget, starts its move and gives how to read where the move stands. */
const MOVING: [string, () => () => number, number][] = [
  [
    'a statistic bar (phone form)',
    () => {
      const bar = createRef<UStatBarHandle>();
      render(<UStatBar ref={bar} initialPercent={50} percent={70} testID="bar" />);
      act(() => jest.advanceTimersByTime(600));
      act(() => bar.current?.setPercentage(20));
      return () => shownShare('bar');
    },
    20,
  ],
  [
    'a statistic bar (web form)',
    () => {
      const moves = jest.spyOn(statBarLogic, 'moveWebPart').mockImplementation(() => undefined);
      render(<UStatBarWeb initialPercent={50} percent={70} testID="bar" />);
      return webShare(moves);
    },
    70,
  ],
  [
    'the possession bar of the game day',
    () => {
      const match = { matchId: '41', matchStatus: 'playing' };
      const values = {
        ...INITIAL_VALUES,
        homeDisposalsPercent: 62,
        awayDisposalsPercent: 38,
        previousHomeDisposalsPercent: 45,
      };
      renderWithStore(
        <MatchReplyContext.Provider value={{ ...noReply(match), values, hasReply: true }}>
          <MatchTab
            club={null}
            league={null}
            liveStatistics
            showAllScoringEvents={false}
            onToggleEvents={() => undefined}
          >
            {null}
          </MatchTab>
        </MatchReplyContext.Provider>,
        makeStore(),
      );
      return () => shownShare('possession');
    },
    62,
  ],
  ['the start splash, closed by a press', drawClosedSplash, 0],
];

describe.each(MOVING)('%s', (_name, start, end) => {
  it('stands at its end at once while less motion is asked for', () => {
    mockReduced = true;
    const read = start();
    expect(read()).toBe(end);
  });

  it('moves to its end over time otherwise', () => {
    const read = start();
    expect(read()).not.toBe(end);
    act(() => jest.advanceTimersByTime(600));
    expect(read()).toBe(end);
  });
});

it.each([
  [false, ['transform', '500ms']],
  [true, [undefined, undefined]],
])('the web bar, less motion asked %s, draws the transition %j', (less, transition) => {
  mockReduced = less;
  render(<UStatBarWeb percent={70} testID="bar" />);
  const style = StyleSheet.flatten(screen.getByTestId('bar-part').props.style) as Record<
    string,
    unknown
  >;
  expect([style.transitionProperty, style.transitionDuration]).toEqual(transition);
});

it('a bar on its way stops at its end when less motion is asked for', () => {
  const view = render(<UStatBar initialPercent={10} percent={90} testID="bar" />);
  act(() => jest.advanceTimersByTime(100));
  expect(shownShare('bar')).toBeLessThan(90);
  mockReduced = true;
  view.rerender(<UStatBar initialPercent={10} percent={90} testID="bar" />);
  expect(shownShare('bar')).toBe(90);
});
