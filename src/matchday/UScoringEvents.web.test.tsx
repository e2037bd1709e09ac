// The scoring events' web form, drawn through its web file: the phone form's rows, texts and
// SEE MORE bar. Its fixed-look elements are drawn here as views and texts
// (staticElements.native.tsx); staticElements.test.tsx holds that they are react-native-web's DOM.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { readScoringEvents } from '../match/scoreFlowLogic';
import { UScoringEvents as PhoneEvents, type UScoringEventsProps } from './UScoringEvents';
import { UScoringEvents } from './UScoringEvents.web';

/**
 * Every scoreName other than 'goal' is worth one point here. The fixed playerId ties each event to
 * the one entry in PLAYERS.
 */
const event = (teamCode: string, seconds: number, scoreName = 'goal') => ({
  teamCode,
  period: '1',
  periodSeconds: String(seconds),
  scoreName,
  scorepoints: scoreName === 'goal' ? '6' : '1',
  playerId: '7',
});
/**
 * Seen from BRE, the margin runs 6, then 5 after the other team's behind, then 11.
 */
const EVENTS = [event('BRE', 60), event('GLE', 120, 'behind'), event('BRE', 180)];
const PLAYERS = [{ playerId: '7', firstname: 'Sam', surname: 'Lee' }];

/**
 * `change` is spread last so that a test can override any default.
 */
const props = (change: Partial<UScoringEventsProps> = {}): UScoringEventsProps => ({
  flow: readScoringEvents(EVENTS, 'BRE'),
  playerStats: PLAYERS,
  isLoading: false,
  showAll: false,
  onToggle: () => undefined,
  ...change,
});

/**
 * Gathers every text on screen in tree order. String() lets a number and its string form count as
 * equal between the two forms.
 */
const texts = () => screen.UNSAFE_getAllByType(Text).map((node) => String(node.props.children));

describe('the web form of the scoring events', () => {
  it.each([
    ['the newest five', props()],
    ['every event', props({ showAll: true })],
    ['the loading strip', props({ isLoading: true })],
  ])('shows %s as the phone form does', (_name, given) => {
    // The phone form is drawn, recorded and unmounted first, so its texts cannot mix with those of
    // the web form.
    render(<PhoneEvents {...given} />);
    const phone = { texts: texts(), rows: screen.queryAllByTestId('scoring-event').length };
    screen.unmount();
    render(<UScoringEvents {...given} />);
    // Comparing texts and row count together also covers the headings and the bar's title. The
    // queryAll form returns an empty list where getAll would throw, so a state without rows can
    // still be compared.
    expect({ texts: texts(), rows: screen.queryAllByTestId('scoring-event').length }).toEqual(
      phone,
    );
  });

  it('draws the newest event first, with its time, scorer, kind and margin', () => {
    render(<UScoringEvents {...props()} />);
    const rows = screen.getAllByTestId('scoring-event');
    expect(rows).toHaveLength(3);
    // The cells' texts run together: time, scorer, G for the goal, then the margin 6 - 1 + 6 = 11.
    // The arrow adds no text.
    expect(rows[0]).toHaveTextContent('Q1 03:00. S LeeG11');
    expect(rows[1]).toHaveTextContent('Q1 02:00. S LeeB5');
  });

  it('a new score adds its row at the top and the rows below keep what they drew', () => {
    const { rerender } = render(<UScoringEvents {...props({ showAll: true })} />);
    const before = screen.getAllByTestId('scoring-event');
    const flow = readScoringEvents([...EVENTS, event('GLE', 240)], 'BRE');
    rerender(<UScoringEvents {...props({ showAll: true, flow })} />);
    const after = screen.getAllByTestId('scoring-event');
    expect(after).toHaveLength(4);
    // toBe compares instances, so a row that was mounted again fails even if its text is the same.
    after.slice(1).forEach((row, index) => expect(row).toBe(before[index]));
  });

  it('SEE MORE asks for every event', () => {
    const onToggle = jest.fn();
    render(<UScoringEvents {...props({ onToggle })} />);
    // Found by role and name, so the bar must stay exposed as a button in the web form as well.
    fireEvent.press(screen.getByRole('button', { name: 'SEE MORE' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
