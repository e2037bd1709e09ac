/*
 * Checks the player table as drawn, in two ways. For a set of table widths it recomputes where the
 * row's cells fall, from their own flattened styles, and compares that with the absolute left and
 * width given to the column titles. For web and iOS it reads the row's texts and compares the
 * closing figures. Both go through one drawing helper with a single player, so the row under test
 * is always `playeritem_0`.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { makeStore, renderWithStore } from '../../test';
import { flexWidths, THREE_DIGITS_WIDTH } from '../../match/playerItemLogic';
import { UFrameWidth } from '../../widgets/UScreenColumn';
import { PLAYER_COLUMNS } from './gameDayLogic';
import { PlayerStatsTab } from './PlayerStatsTab';

const LINE = {
  playerId: 7,
  teamCode: 'TAV',
  jumperNumber: '7',
  firstname: 'Seth',
  surname: 'Birch',
  disposals: '27',
  goalsAndBehinds: '0.0',
  kicks: '15',
  marks: '3',
  handballs: '12',
  tackles: '8',
  clearances: '5',
  freesFor: '0',
  dreamteamPoints: '110',
};

/**
 * Tab 1 is the active one; its null `teamCode` makes `playerTable` keep lines of either team.
 */
const TEAM_TABS = [
  { name: 'TAV', teamCode: 'TAV' },
  { name: 'BOTH', teamCode: null },
  { name: 'BRE', teamCode: 'BRE' },
];

function drawTable(width: number) {
  return renderWithStore(
    <UFrameWidth width={width}>
      <PlayerStatsTab
        playerStats={[LINE]}
        isLoading={false}
        teamTabs={TEAM_TABS}
        activeTeamTab={1}
        onTeamTab={() => undefined}
        sort={{ column: 'disposals', reversed: false }}
        onSort={() => undefined}
      />
    </UFrameWidth>,
    makeStore(),
  );
}

/** The columns of a row `width` wide, as the layout engine lays out the row's cell styles. */
function rowColumns(width: number): { left: number; width: number }[] {
  const row = screen.getByTestId('playeritem_0');
  const rowStyle = StyleSheet.flatten(row.props.style) as ViewStyle;
  const cells = row.children
    .filter((child) => typeof child !== 'string' && child.props.style !== undefined)
    .map((child) => StyleSheet.flatten((child as ReactTestInstance).props.style) as ViewStyle);
  const inset = Number(rowStyle.paddingHorizontal ?? 0);
  const margins = cells.reduce((sum, cell) => sum + Number(cell.marginRight ?? 0), 0);
  // Padding and right margins come off first, because the weights share only what is left; a cell
  // without `minWidth` passes undefined.
  const widths = flexWidths(
    width - 2 * inset - margins,
    cells.map((cell) => ({ weight: Number(cell.flex), minWidth: cell.minWidth as number })),
  );
  let x = inset;
  return cells.map((cell, index) => {
    const column = { left: x, width: widths[index] };
    // The margin moves the next cell along without widening this one, so a title centres on the
    // cell alone.
    x += widths[index] + Number(cell.marginRight ?? 0);
    return column;
  });
}

describe('the player table on a phone', () => {
  it.each([320, 375, 390, 430, 640])(
    'in a table %i wide three-digit dream-team points fit their cell, under their title',
    (width) => {
      drawTable(width);
      // The row's flag cell stands under the titles' empty lead-in.
      const columns = rowColumns(width).slice(1);
      const dreamTeam = columns[columns.length - 1];
      expect(dreamTeam.width).toBeGreaterThanOrEqual(THREE_DIGITS_WIDTH);
      // Every title stands over the middle of its column.
      PLAYER_COLUMNS.forEach((column, index) => {
        const title = StyleSheet.flatten(screen.getByTestId(`sort-${column.key}`).props.style);
        const middle = columns[index].left + columns[index].width / 2;
        // A title centres on its column unless that would push it out of the row. In a 320 wide
        // table a 44 wide title over a column centred at 305 is expected at 298, which is 320 -
        // 22.
        expect(Number(title.left) + Number(title.width) / 2).toBeCloseTo(
          Math.max(Number(title.width) / 2, Math.min(middle, width - Number(title.width) / 2)),
          6,
        );
      });
    },
  );

  it.each([
    ['web', ['27 ', '0.0 ', '15 ', '3 ', '12 ', '8 ', '5 ', '0 ', '110']],
    ['ios', ['27', '0.0', '15', '3', '12', '8', '5', '0', '110']],
  ] as const)('on %s the last figure of a row carries no closing space', (os, figures) => {
    // Has to be set before drawing, as the row's texts are made during the render.
    jest.replaceProperty(Platform, 'OS', os);
    drawTable(390);
    const texts = within(screen.getByTestId('playeritem_0'))
      .getAllByText(/./)
      .map((text) => text.props.children as string);
    // Only the tail is compared, so texts ahead of the figures, such as the player's name, don't
    // matter.
    expect(texts.slice(-figures.length)).toEqual(figures);
  });
});

// Puts `Platform.OS` back, or the replaced value would leak into later tests.
afterEach(() => jest.restoreAllMocks());
