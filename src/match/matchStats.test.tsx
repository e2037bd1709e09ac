/*
 * Checks the team statistics from the reply's values to the bars drawn from them: first the plain
 * values and shares, then the rows, then the animated bar in its native and web forms. The bar
 * tests share one pattern: fake timers are set before rendering, time is advanced inside `act`,
 * and the share shown is then read back through `shownShare`. The web bar leaves the motion to a
 * CSS transition, so its tests watch the calls of `moveWebPart` rather than intermediate shares.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { matchStatValues } from './matchStatsLogic';
import * as statBarLogic from './statBarLogic';
import { UMatchStatRow } from './UMatchStatRow';
import { UStatBar, UStatBarWeb, type UStatBarHandle } from './UStatBar';

// Jest has no native animation thread: the bars run on the JavaScript driver (the web's form of
// this setting), whose frames the test renderer draws.
jest.mock('../platform/animationDriver', () =>
  jest.requireActual('../platform/animationDriver.ts'),
);

/** The share a bar's coloured part shows, read from its scale along x. */
function shownShare(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}-part`).props.style);
  const transform = style.transform as { scaleX: number }[];
  // The scale runs from 0 to 1: 0.6 gives 600 / 10 = 60. Rounding to a tenth of a percent hides
  // floating-point noise while still showing steps of an animation.
  return Math.round(transform[0].scaleX * 1000) / 10;
}

const stats = (home: Record<string, unknown>, away: Record<string, unknown>) => ({
  teamStats: { homeTeam: home, awayTeam: away },
});

describe('team statistic values and shares', () => {
  // Shares are parts of the two sides' sum: 12 of 12 + 8 is 60. A sum of 0 gives two shares of 0
  // rather than a division by zero, and an unreadable value or absent side counts as 0. For 1 and
  // 2 the shares 33.3 and 66.7 round to 33 and 67.
  it.each([
    ['12 and 8 tackles', { tackles: '12' }, { tackles: 8 }, 'tackles', [12, 8, 60, 40]],
    ['no hit outs at all', { hitouts: '0' }, { hitouts: '0' }, 'hitouts', [0, 0, 0, 0]],
    ['a home value that is no number', { marks: 'n/a' }, { marks: '5' }, 'marks', [0, 5, 0, 100]],
    ['1 and 2 (rounded shares)', { kicks: 1 }, { kicks: '2' }, 'kicks', [1, 2, 33, 67]],
    ['a missing side record', { kicks: 4 }, undefined, 'kicks', [4, 0, 100, 0]],
  ])('%s', (_name, home, away, field, [h, a, hs, as]) => {
    expect(matchStatValues({ teamStats: { homeTeam: home, awayTeam: away } }, field)).toEqual({
      home: h,
      away: a,
      homeShare: hs,
      awayShare: as,
    });
  });

  it.each([[{}], [{ teamStats: null }], [null], ['text']])(
    'a reply without team statistics (%p) gives no values',
    (reply) => {
      expect(matchStatValues(reply, 'kicks')).toBeNull();
    },
  );
});

describe('UMatchStatRow', () => {
  // With fake timers the animation moves on just as far as a test advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the nine rows in order, with the bars grown to the shares from the middle', () => {
    render(<>{UMatchStatRow.renderMatchStatsArray(stats({ tackles: 12 }, { tackles: 8 }))}</>);
    // The pattern allows no further hyphen after the statistic's name, which keeps the ids of the
    // bars and their parts, such as match-stat-tackles-home, out of the list.
    expect(screen.getAllByTestId(/^match-stat-[a-zA-Z0-9]+$/).map((row) => row.props.testID))
      .toMatchInlineSnapshot(`
      [
        "match-stat-kicks",
        "match-stat-handballs",
        "match-stat-marks",
        "match-stat-tackles",
        "match-stat-hitouts",
        "match-stat-clearances",
        "match-stat-inside50s",
        "match-stat-rebound50s",
        "match-stat-freesFor",
      ]
    `);
    // 600 ms is longer than the half second of the animation, so the bars have come to rest.
    act(() => jest.advanceTimersByTime(600));
    expect(shownShare('match-stat-tackles-home')).toBe(60);
    expect(shownShare('match-stat-tackles-away')).toBe(40);
    // The reply holds no kicks for either side; the row is still drawn, with empty bars.
    expect(shownShare('match-stat-kicks-home')).toBe(0);
    // A scale keeps the origin's edge in place: the home part, fixed at its right edge, grows to
    // the left, and the away part grows to the right, both from the middle.
    const home = StyleSheet.flatten(screen.getByTestId('match-stat-tackles-home-part').props.style);
    const away = StyleSheet.flatten(screen.getByTestId('match-stat-tackles-away-part').props.style);
    expect([home.transformOrigin, away.transformOrigin]).toEqual(['right', 'left']);
    // The label reads out the values 12 and 8, not the shares 60 and 40.
    expect(screen.getByLabelText('TACKLES: home 12, away 8')).toBeTruthy();
  });

  it('draws nothing for a reply without team statistics', () => {
    render(<>{UMatchStatRow.renderMatchStatsArray({ matchInfo: {} })}</>);
    expect(screen.queryByTestId(/^match-stat-/)).toBeNull();
  });
});

describe('UStatBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at its initial share and eases out to the target within half a second', () => {
    render(<UStatBar initialPercent={50} percent={70} testID="bar" />);
    expect(shownShare('bar')).toBe(50);
    // Three quarters of the 20 points between 50 and 70 puts the bar near 65. A linear run would
    // stand at 60 and miss the lower bound of 63, which leaves some room for the frame steps.
    act(() => jest.advanceTimersByTime(250));
    // A quadratic ease-out has covered three quarters of the way at half time.
    expect(shownShare('bar')).toBeGreaterThan(63);
    expect(shownShare('bar')).toBeLessThan(70);
    act(() => jest.advanceTimersByTime(300));
    expect(shownShare('bar')).toBe(70);
  });

  it('continues from the share shown when a new target arrives through its handle', () => {
    const bar = createRef<UStatBarHandle>();
    render(<UStatBar ref={bar} percent={100} testID="bar" />);
    act(() => jest.advanceTimersByTime(250));
    const midway = shownShare('bar');
    act(() => bar.current?.setPercentage(0));
    // One frame of about 16 ms is enough to see where the new run begins. A jump to 0, or a
    // restart from either end, would fall outside the ten points below `midway`.
    act(() => jest.advanceTimersByTime(16));
    expect(shownShare('bar')).toBeLessThanOrEqual(midway);
    expect(shownShare('bar')).toBeGreaterThan(midway - 10);
    act(() => jest.advanceTimersByTime(600));
    expect(shownShare('bar')).toBe(0);
  });

  // The two waits make 550 ms, enough for one run of 500 ms. If the repeated target restarted the
  // run, it would have had 300 ms of its 500 and would still be short of 100.
  it('keeps its pace when told the target it is already heading for', () => {
    const bar = createRef<UStatBarHandle>();
    render(<UStatBar ref={bar} percent={100} testID="bar" />);
    act(() => jest.advanceTimersByTime(250));
    act(() => bar.current?.setPercentage(100));
    act(() => jest.advanceTimersByTime(300));
    expect(shownShare('bar')).toBe(100);
  });

  // Targets are held to the range 0 to 100, and NaN, which no comparison would catch, counts as 0.
  it.each([
    [150, 100],
    [-20, 0],
    [Number.NaN, 0],
  ])('holds a target of %p to %p', (target, shown) => {
    render(<UStatBar percent={target} testID="bar" />);
    act(() => jest.advanceTimersByTime(600));
    expect(shownShare('bar')).toBe(shown);
  });
});

describe('UStatBar on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  // The spies replace members of shared modules, so they must be undone or later tests would run
  // against them.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws its initial share with a CSS transition of the transform, moved once per new target', () => {
    const moves = jest.spyOn(statBarLogic, 'moveWebPart').mockImplementation(() => undefined);
    const timing = jest.spyOn(Animated, 'timing');
    const bar = createRef<UStatBarHandle>();
    const view = render(<UStatBarWeb ref={bar} initialPercent={50} percent={70} testID="bar" />);
    const style = StyleSheet.flatten(screen.getByTestId('bar-part').props.style) as Record<
      string,
      unknown
    >;
    expect(style).toMatchObject({
      transitionProperty: 'transform',
      transitionDuration: '500ms',
      transitionTimingFunction: 'cubic-bezier(0.5, 1, 0.89, 1)',
    });
    expect(shownShare('bar')).toBe(50);
    // Rendering again with the same target must not add a move of its own.
    view.rerender(<UStatBarWeb ref={bar} initialPercent={50} percent={70} testID="bar" />);
    // The first move waits for the first share to be on screen; a newer target replaces it.
    expect(moves).not.toHaveBeenCalled();
    // This arrives while the move to 70 is still waiting and replaces it, so 70 is missing from
    // the calls below; 150 is held to 100.
    act(() => bar.current?.setPercentage(150));
    act(() => jest.advanceTimersByTime(100));
    // The first move has run by now, so the move to 20 is made at once, with no more time
    // advanced.
    act(() => bar.current?.setPercentage(20));
    expect(moves.mock.calls.map(([, percent]) => percent)).toEqual([100, 20]);
    // The browser's transition does the easing, so no Animated run may drive the bar as well.
    expect(timing).not.toHaveBeenCalled();
  });

  // A percentage of 70 is written as scaleX(0.7). A null element is accepted and ignored, as when
  // the bar is no longer mounted.
  it('moves the element by its transform', () => {
    const element = { style: { transform: 'scaleX(0.5)' } };
    statBarLogic.moveWebPart(element, 70);
    expect(element.style.transform).toBe('scaleX(0.7)');
    expect(() => statBarLogic.moveWebPart(null, 10)).not.toThrow();
  });

  it('runs a first move two frames on, once the first share is on screen, or not at all when cancelled', () => {
    // A hand-run frame queue: push returns the new length, so a handle is the callback's position
    // counted from 1. Cancelling puts an empty function at that position instead of removing it,
    // which keeps the other handles valid.
    const queued: (() => void)[] = [];
    const frames = {
      request: (callback: () => void) => queued.push(callback),
      cancel: (handle: unknown) => queued.splice(Number(handle) - 1, 1, () => undefined),
    };
    const moved: string[] = [];
    statBarLogic.afterNextFrame(() => moved.push('moved'), frames);
    // The first frame merely requests the second, and the callback runs in that one.
    queued.shift()?.();
    expect(moved).toEqual([]);
    queued.shift()?.();
    expect(moved).toEqual(['moved']);
    const cancel = statBarLogic.afterNextFrame(() => moved.push('again'), frames);
    // The queue is empty before this request, so its handle 1 matches position 0. Running
    // everything still queued shows that neither frame calls back after the cancel.
    cancel();
    while (queued.length > 0) queued.shift()?.();
    expect(moved).toEqual(['moved']);
  });
});
