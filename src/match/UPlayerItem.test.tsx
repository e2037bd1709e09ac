/*
 * Draws player rows in their three displays and checks keys, backgrounds, columns, the press
 * payload and the accessible label. One shared record, `LINE`, feeds the cases, which override
 * single fields to reach the edge cases. The last block calls `playerName` directly, without
 * drawing a row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { labelHoldsShownText, makeStore } from '../test';
import { playerName } from './playerItemLogic';
import { UPlayerItem } from './UPlayerItem';

/**
 * `kicks` is a number while the other figures are strings; the row must show both kinds alike.
 */
const LINE = {
  playerId: 7,
  teamCode: 'TAV',
  jumperNumber: '12',
  firstname: 'Sam',
  surname: 'Reed',
  disposals: '21',
  goalsAndBehinds: '2.1',
  kicks: 12,
  marks: '5',
  handballs: '9',
  tackles: '4',
  clearances: '3',
  freesFor: '1',
  dreamteamPoints: '88',
};

/**
 * The argument is matched against the button's name. The row's style is an array, so it is
 * flattened before the colour is read.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: testID }).props.style).backgroundColor;

beforeEach(() => makeStore());

describe('UPlayerItem rows', () => {
  // The same record is passed twice on purpose: keys come from the index, so duplicates do not
  // collide.
  it('names rows by index and gives none for an absent list', () => {
    expect(UPlayerItem.renderArray(null)).toEqual([]);
    const rows = UPlayerItem.renderArray([LINE, LINE], {}, { display: 'simple' });
    expect(rows.map((row) => row.key)).toEqual(['playeritem_0', 'playeritem_1']);
    render(<>{rows}</>);
    expect(screen.getByTestId('playeritem_1')).toBeTruthy();
  });

  // Index 0 is even and gives transparent, index 1 gives white. The second first name differs so
  // that each button can be found by name.
  it('alternates transparent and white rows with their figures in "full-with-stats"', () => {
    render(
      <>
        {UPlayerItem.renderArray(
          [LINE, { ...LINE, firstname: 'Al' }],
          {},
          { display: 'full-with-stats' },
        )}
      </>,
    );
    expect(background('Sam Reed')).toBe('transparent');
    expect(background('Al Reed')).toBe('#ffffff');
    expect(screen.getAllByText('2.1')).toHaveLength(2);
    expect(screen.getAllByText('88')).toHaveLength(2);
  });

  // The logo column keeps its flex of 2 even when empty, so number and name stay in line with rows
  // that do have a logo.
  it('shows a blank logo column in "full" when the club has no small logo, and no figures', () => {
    render(<UPlayerItem data={LINE} display="full" testID="row" onPress={() => undefined} />);
    expect(screen.getByTestId('row-logo').children).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('row-logo').props.style).flex).toBe(2);
    expect(screen.queryByText('21')).toBeNull();
  });

  it('hands the pressed record and index to onPress', () => {
    const onPress = jest.fn();
    render(<>{UPlayerItem.renderArray([LINE], {}, { onPress, display: 'full-with-stats' })}</>);
    fireEvent.press(screen.getByRole('button', { name: 'Sam Reed' }));
    expect(onPress).toHaveBeenCalledWith({ data: LINE, index: 0 });
  });

  const labelOf = () => screen.getByRole('button').props.accessibilityLabel as string;
  it.each([
    [
      'full-with-stats',
      LINE,
      '12 Sam Reed, 21 (disposals), 2.1 (goals and behinds), 12 (kicks), 5 (marks), ' +
        '9 (handballs), 4 (tackles), 3 (clearances), 1 (free kicks for), 88 (dreamteam points)',
    ],
    [
      'full-with-stats',
      { ...LINE, disposals: { x: 1 }, kicks: null, clearances: '', freesFor: undefined },
      '12 Sam Reed, 2.1 (goals and behinds), 5 (marks), 9 (handballs), 4 (tackles), ' +
        '88 (dreamteam points)',
    ],
    ['simple', LINE, '12 Sam Reed'],
    ['full', { ...LINE, teamCode: 'ZZZ' }, '12 Sam Reed'],
    ['simple', { ...LINE, firstname: undefined, surname: null }, 'Player 12'],
    ['simple', { ...LINE, jumperNumber: undefined }, 'Sam Reed'],
  ])('a "%s" row reads its shown texts in order, each figure named: %p', (display, line, label) => {
    render(<UPlayerItem data={line} display={display} onPress={() => undefined} />);
    expect(labelOf()).toBe(label);
    expect(labelHoldsShownText(screen.getByRole('button'))).toBe(true);
  });

  // Each part is trimmed and a missing one leaves no stray space; the number 5 becomes text, and a
  // null player gives an empty name.
  it.each([
    [{ firstname: ' Sam ', surname: 'Reed' }, 'Sam Reed'],
    [{ firstname: 'Sam' }, 'Sam'],
    [{ surname: 5 }, '5'],
    [null, ''],
  ])('player name of %p is %p', (player, name) => {
    expect(playerName(player)).toBe(name);
  });
});
