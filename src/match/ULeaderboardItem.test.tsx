/*
 * Checks leaderboard rows in two ways. The elements `renderArray` returns are inspected directly,
 * without rendering, for their order, keys and props. Single rows are then rendered with a store,
 * and the button's label is compared with the expected sentence and with the texts on screen.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { squadDataByTeamCode } from '../data/lookups';
import type { LeaderboardEntry } from '../store/records';
import { labelHoldsShownText, makeStore, renderWithStore } from '../test';
import { ULeaderboardItem } from './ULeaderboardItem';

/**
 * Builds an entry whose surname ends in its id, so player '1' reads "Sam Lee1"; fields in `extra`
 * override the defaults.
 */
function player(id: string, extra: Partial<LeaderboardEntry> = {}): LeaderboardEntry {
  const names = { firstname: 'Sam', surname: 'Lee' + id };
  return { playerId: id, ...names, teamCode: 'TAV', image: '', matchesPlayed: '8', ...extra };
}

describe('ULeaderboardItem.renderArray', () => {
  it('ranks by the stat option, numbers and spaces the rows, and keys them with keyOf', () => {
    const items = [player('1', { tackles: '2' }), null, player('2', { tackles: '7' })];
    const rows = ULeaderboardItem.renderArray(
      items,
      { paddingBottom: 2, paddingBetween: 2, paddingHorizontal: 10 },
      { stat: 'tackles', display: 'full' },
      (index) => `${index}_3`,
    );
    // Seven tackles rank above two, so player 2 comes first. The null entry is dropped before
    // numbering, which leaves indexes 0 and 1 without a gap, and `keyOf` receives those ranked
    // positions.
    expect(
      rows.map((row) => [row.key, row.props.index, row.props.data?.playerId, row.props.display]),
    ).toEqual([
      ['0_3', 0, '2', 'full'],
      ['1_3', 1, '1', 'full'],
    ]);
    expect(rows[1].props.containerStyle).toEqual({
      paddingTop: 0,
      paddingBottom: 2,
      paddingHorizontal: 10,
    });
    expect(rows[0].props.stat).toBe('tackles');
  });

  it('keeps reply order without a stat, keys by index, and makes no row of an absent list', () => {
    const items = [player('1', { goals: '1' }), undefined, player('2', { goals: '5' })];
    const rows = ULeaderboardItem.renderArray(items);
    // One goal stays ahead of five, as no `stat` was given to rank by.
    expect(rows.map((row) => [row.key, row.props.data?.playerId])).toEqual([
      ['0', '1'],
      ['1', '2'],
    ]);
    expect(ULeaderboardItem.renderArray(undefined)).toEqual([]);
  });
});

describe('ULeaderboardItem read aloud', () => {
  // Index 3 in full form reads as position 4, with each figure before its name. Index 0 in full
  // form is the banner, which puts the caption first.
  it.each([
    ['simple', 3, { tackles: '7' }, 'Sam Lee1, TAV, 7 (tackles)'],
    ['full', 3, { tackles: '7' }, '4 Sam Lee1, TAV, 8 (matches), 7 (tackles)'],
    ['full', 0, { tackles: '7' }, 'TAV, Sam Lee1, matches 8, tackles 7'],
    ['full', 0, { dreamteamPoints: '91' }, 'TAV, Sam Lee1, matches 8, dreamteam 91'],
  ])('a "%s" row at %p reads its shown texts in order (%p): %p', (display, index, extra, label) => {
    // Each case passes a single extra field, and its name doubles as the statistic to show.
    const stat = Object.keys(extra)[0];
    const club = String(squadDataByTeamCode('TAV').name);
    // `onPress` is required here: without it the row is a plain view and the button query finds
    // nothing.
    renderWithStore(
      <ULeaderboardItem
        data={player('1', extra)}
        display={display}
        index={index}
        stat={stat}
        onPress={() => undefined}
      />,
      makeStore(),
    );
    const row = screen.getByRole('button');
    expect(row.props.accessibilityLabel).toBe(label.replace('TAV', club));
    expect(labelHoldsShownText(row)).toBe(true);
  });
});
