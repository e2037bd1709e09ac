// The team-statistic rows' web form, drawn through its web file: the phone form's figures,
// accessible names and bars. Its fixed-look elements are drawn here as views and texts
// (staticElements.native.tsx); staticElements.test.tsx holds that they are react-native-web's DOM.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { UMatchStatRow as PhoneRow } from './UMatchStatRow';
import { UMatchStatRow } from './UMatchStatRow.web';

const reply = (home: Record<string, unknown>, away: Record<string, unknown>) => ({
  teamStats: { homeTeam: home, awayTeam: away },
});

/** Every row's accessible name and the texts drawn, in screen order. */
function shown() {
  return {
    names: screen.getAllByLabelText(/: home /).map((row) => row.props.accessibilityLabel),
    texts: screen.UNSAFE_getAllByType(Text).map((node) => String(node.props.children)),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web form of the team-statistic rows', () => {
  it.each([
    ['every statistic', reply({ kicks: 12, marks: '40', tackles: 3 }, { kicks: 8, marks: 20 })],
    ['figures that are no numbers', reply({ kicks: 'n/a' }, {})],
  ])('draws %s as the phone form does', (_name, matchData) => {
    render(<>{PhoneRow.renderMatchStatsArray(matchData)}</>);
    const phone = shown();
    screen.unmount();
    render(<>{UMatchStatRow.renderMatchStatsArray(matchData)}</>);
    expect(shown()).toEqual(phone);
    expect(phone.names).toHaveLength(9);
  });

  it('reads a row as one element with its figures, and bars its shares from the middle', () => {
    render(
      <UMatchStatRow
        field={{ fieldName: 'tackles', label: 'TACKLES' }}
        matchData={reply({ tackles: 12 }, { tackles: 8 })}
      />,
    );
    const row = screen.getByLabelText('TACKLES: home 12, away 8');
    expect(row.props).toMatchObject({ accessible: true, testID: 'match-stat-tackles' });
    expect(shown().texts).toEqual(['12', 'TACKLES', '8']);
    expect(screen.getByTestId('match-stat-tackles-home-part')).toHaveStyle({
      transformOrigin: 'right',
    });
    expect(screen.getByTestId('match-stat-tackles-away-part')).toHaveStyle({
      transformOrigin: 'left',
    });
  });

  it('draws nothing for a reply without team statistics', () => {
    render(<UMatchStatRow field={{ fieldName: 'kicks', label: 'KICKS' }} matchData={{}} />);
    expect(screen.toJSON()).toBeNull();
  });
});
