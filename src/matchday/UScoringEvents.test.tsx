/*
 * Checks that a rerender with one more score adds a row on top and reuses the existing row
 * instances. The events pass through readScoringEvents as they would from a reply, and instance
 * identity shows whether the keys held.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { UScoringEvents } from './UScoringEvents';
import { readScoringEvents } from '../match/scoreFlowLogic';

const event = (teamCode: string, seconds: number) => ({
  teamCode,
  period: '1',
  periodSeconds: String(seconds),
  scoreName: 'goal',
  scorepoints: '6',
});
/**
 * Oldest first; the component reverses them for display.
 */
const THREE = [event('BRE', 60), event('GLE', 120), event('BRE', 180)];

function draw(scoreFlow: unknown[]) {
  return (
    <UScoringEvents
      flow={readScoringEvents(scoreFlow, 'BRE')}
      playerStats={[]}
      isLoading={false}
      showAll
      onToggle={() => undefined}
    />
  );
}

describe('the scoring events', () => {
  it('a new score adds its row at the top and the rows below keep what they drew', () => {
    const { rerender } = render(draw(THREE));
    const before = screen.getAllByTestId('scoring-event');
    expect(before).toHaveLength(3);
    rerender(draw([...THREE, event('GLE', 240)]));
    const after = screen.getAllByTestId('scoring-event');
    expect(after).toHaveLength(4);
    // 240 seconds read as 04:00, which proves that the added event is the top row.
    expect(after[0]).toHaveTextContent(/04:00/);
    // The same rows, moved down one place, not each row drawn again with its neighbour's score.
    after.slice(1).forEach((row, index) => expect(row).toBe(before[index]));
  });
});
