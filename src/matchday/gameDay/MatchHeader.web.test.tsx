// The match header's web form, drawn through its web file: the phone form's texts, sentence and
// test ids, and its quarter clock running on. Its fixed-look elements are drawn here as views and
// texts (staticElements.native.tsx); staticElements.test.tsx holds that they are
// react-native-web's DOM on the web.
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Theme } from '../../core/Theme';
import { ClockTicker } from '../../match/RunningClock';
import { makeStore, renderWithStore } from '../../test';
import { MatchHeader as PhoneHeader, type MatchHeaderProps } from './MatchHeader';
import { MatchHeader } from './MatchHeader.web';

/**
 * Serves as both the route record and the newest reply in `LIVE`. The scores are strings, and each
 * total agrees with its parts: 12 goals of 6 points and 8 behinds make 80, 9 goals and 6 behinds
 * make 60.
 */
const match = {
  matchStatus: 'playing',
  homeTeamCode: 'TAV',
  awayTeamCode: 'BRE',
  homeSquadScore: '80',
  homeSquadGoals: '12',
  homeSquadBehinds: '8',
  awaySquadScore: '60',
  awaySquadGoals: '9',
  awaySquadBehinds: '6',
  currentTime: 'Q3 12:34',
  localStartTime: '2024-07-27T19:20:00+10:00',
  venueName: 'City Oval',
};

/**
 * The base the other cases spread over. 754 seconds is 12 × 60 + 34, the 12:34 of `currentTime`;
 * the null `clockFrom` gives the clock no moment to run on from.
 */
const LIVE: MatchHeaderProps = {
  record: match,
  current: match,
  scheduled: false,
  status: { kind: 'live', text: 'Q3' },
  clock: { caption: 'Q3', seconds: 754 },
  clockFrom: null,
  leagueName: 'SENIOR',
};

/**
 * Gathers what a reader gets from either form: the spoken sentence and every text in drawing
 * order. Comparing whole lists also catches a line that is missing, added or moved.
 */
function shown() {
  return {
    name: screen.getByTestId('game-day-header').props.accessibilityLabel as string,
    texts: screen.UNSAFE_getAllByType(Text).map((node) => String(node.props.children)),
  };
}

// Put back here and not at the end of the clock test, so a failed expectation there cannot leave
// fake timers to later tests.
afterEach(() => jest.useRealTimers());

describe('the web form of the match header', () => {
  it.each<[string, MatchHeaderProps]>([
    ['a live match', LIVE],
    ['a match before the start', { ...LIVE, scheduled: true, status: null, clock: null }],
    ['a finished match', { ...LIVE, status: { kind: 'dark', text: 'FT' }, clock: null }],
  ])('shows %s with the phone form’s texts and sentence', (_name, props) => {
    renderWithStore(<PhoneHeader {...props} />, makeStore());
    // Must be read before the unmount, since `screen` then serves the web form's render.
    const phone = shown();
    screen.unmount();
    renderWithStore(<MatchHeader {...props} />, makeStore());
    expect(shown()).toEqual(phone);
  });

  it('reads as one element and draws each side’s score and the status in its box', () => {
    renderWithStore(<MatchHeader {...LIVE} />, makeStore());
    expect(screen.getByTestId('game-day-header').props.accessible).toBe(true);
    // The box holds two texts that are joined without a space: the score "80" and the detail
    // "12.8".
    expect(screen.getByTestId('game-day-home-score')).toHaveTextContent('8012.8');
    expect(screen.getByTestId('game-day-away-score')).toHaveTextContent('609.6');
    const status = screen.getByTestId('game-day-status');
    expect(StyleSheet.flatten(status.props.style).backgroundColor).toBe(Theme.PALE_RED);
  });

  it('runs its quarter clock on each second between replies', () => {
    // Comes before the render so that the ticker's timers and the `Date.now()` given as
    // `clockFrom` both follow the fake clock.
    jest.useFakeTimers();
    renderWithStore(
      <ClockTicker>
        <MatchHeader {...LIVE} clockFrom={Date.now()} />
      </ClockTicker>,
      makeStore(),
    );
    expect(screen.getByTestId('game-day-status')).toHaveTextContent('Q3');
    act(() => jest.advanceTimersByTime(3000));
    // Three seconds on from 754 is 757, which is 12:37.
    expect(screen.getByTestId('game-day-status')).toHaveTextContent('Q3 | 12:37');
  });
});
