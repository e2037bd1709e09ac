/*
 * Checks the spacing, keys and props that `renderArrayOf` gives its rows by reading the returned
 * elements directly, without rendering them.
 */
import React from 'react';
import { Text, type StyleProp, type ViewStyle } from 'react-native';
import { renderArrayOf } from './renderArray';

interface RowProps {
  data?: string;
  tone?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

function Row({ data }: RowProps) {
  return <Text>{data}</Text>;
}

/**
 * Four different numbers, so that a mix-up between two paddings shows in the result.
 */
const SPACING = { paddingTop: 10, paddingBetween: 3, paddingBottom: 20, paddingHorizontal: 7 };
const pad = (paddingTop: number, paddingBottom: number) => ({
  paddingTop,
  paddingBottom,
  paddingHorizontal: 7,
});

describe('renderArrayOf', () => {
  // The gap of 3 is carried as bottom padding by each row but the last. Three rows therefore get
  // 10/3, 0/3 and 0/20, while a single row is both first and last and gets 10/20.
  it.each([
    ['an absent list', null, []],
    ['an empty list', [], []],
    ['a single row: top and bottom', ['a'], [pad(10, 20)]],
    ['first, middle and last', ['a', 'b', 'c'], [pad(10, 3), pad(0, 3), pad(0, 20)]],
  ])('spaces %s', (_name, items, expected) => {
    const rows = renderArrayOf(Row, items, (data: string) => ({ data }), SPACING);
    expect(rows.map((row) => row.props.containerStyle)).toEqual(expected);
  });

  it('keys rows by index and gives every row the options under its own props', () => {
    const rows = renderArrayOf(
      Row,
      ['a', 'b'],
      (data: string, index) => (index === 1 ? { data, tone: 'own' } : { data }),
      {},
      { tone: 'shared', data: 'ignored' },
    );
    // React stores keys as strings, hence '0' and '1'. The shared `data` loses to each row's own,
    // and the shared `tone` survives only where `rowProps` sets none.
    expect(rows.map((row) => [row.key, row.props.data, row.props.tone])).toEqual([
      ['0', 'a', 'shared'],
      ['1', 'b', 'own'],
    ]);
  });
});
