/**
 * The PLAYER STATS tab: team tabs, sortable column titles and the player rows. Each title shows
 * that it sorts (a small arrow, dark and pointing the table's way on the column sorted by) and
 * a second press reverses the order. Every title is a touch area of 44 x 44 at least, its
 * column as wide as that in the rows too; where the window is narrower than the columns need,
 * the table scrolls sideways.
 */
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Globals } from '../../navigation/Globals';
import {
  STATS_ROW_MIN_WIDTHS,
  UPlayerItem,
  type UPlayerItemHandle,
} from '../../competition/UPlayerItem';
import { Theme } from '../../core/Theme';
import type { PlayerMatchStats } from '../../data/records';
import { Typography } from '../../widgets/Typography';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UTabBar } from '../../widgets/UTabBar';
import {
  columnMinWidth,
  PLAYER_COLUMNS,
  playerTable,
  playerTableWidth,
  sortDirection,
  TITLES_LEAD_WEIGHT,
  TOUCH_SIDE,
  type PlayerSort,
  type SortColumn,
} from './gameDayLogic';

export interface TeamTab {
  name: string;
  teamCode: string | null;
}

export interface PlayerStatsTabProps {
  playerStats: unknown;
  isLoading: boolean;
  teamTabs: TeamTab[];
  activeTeamTab: number;
  onTeamTab: (index: number) => void;
  sort: PlayerSort;
  onSort: (column: SortColumn) => void;
}

/** The title's arrow: dark and pointing the table's way when sorted by, else pale and down. */
function SortArrow({ direction }: { direction: 'up' | 'down' | null }) {
  return (
    <View
      style={[
        styles.arrow,
        direction === 'up' ? styles.arrowUp : styles.arrowDown,
        direction === null ? styles.arrowIdle : styles.arrowActive,
      ]}
      testID={direction === null ? undefined : `sort-arrow-${direction}`}
    />
  );
}

const SORTED_TEXT = { up: 'sorted, lowest first', down: 'sorted, highest first' } as const;
const NAME_SORTED_TEXT = { up: 'sorted, A to Z', down: 'sorted, Z to A' } as const;

function TitleButton({
  column,
  sort,
  onSort,
}: {
  column: (typeof PLAYER_COLUMNS)[number];
  sort: PlayerSort;
  onSort: (column: SortColumn) => void;
}) {
  const direction = sortDirection(sort, column.key);
  const sortedText =
    direction === null
      ? undefined
      : (column.key === 'name' ? NAME_SORTED_TEXT : SORTED_TEXT)[direction];
  return (
    <Pressable
      style={[
        styles.title,
        column.key === 'name' ? styles.nameTitle : null,
        { flex: column.weight, minWidth: columnMinWidth(column.key, STATS_ROW_MIN_WIDTHS) },
      ]}
      onPress={() => onSort(column.key)}
      accessibilityRole="button"
      accessibilityLabel={column.title === '' ? 'Sort by number' : `Sort by ${column.title}`}
      accessibilityState={{ selected: direction !== null }}
      accessibilityValue={sortedText === undefined ? undefined : { text: sortedText }}
      testID={`sort-${column.key}`}
    >
      <Text
        style={[Typography.playerRow, column.centred ? styles.centred : null]}
        numberOfLines={1}
      >
        {column.title}
      </Text>
      <View style={column.centred ? styles.arrowRowCentred : styles.arrowRow}>
        <SortArrow direction={direction} />
      </View>
    </Pressable>
  );
}

const SPACING = { paddingBetween: Theme.SIZE_2 };

function openProfile(item: UPlayerItemHandle): void {
  if (item.data) Globals.navigate('PlayerProfile', { data: item.data as PlayerMatchStats });
}

const ROW_OPTIONS = { display: 'full-with-stats', onPress: openProfile };

function PlayerStatsTabView({
  playerStats,
  isLoading,
  teamTabs,
  activeTeamTab,
  onTeamTab,
  sort,
  onSort,
}: PlayerStatsTabProps) {
  const rows = playerTable(
    playerStats,
    teamTabs[activeTeamTab]?.teamCode ?? null,
    sort.column,
    sort.reversed,
  );
  // The rows' side padding and the name's margin besides their cells.
  const tableWidth = playerTableWidth(
    useWindowDimensions().width,
    STATS_ROW_MIN_WIDTHS,
    2 * Theme.SIZE_5 + Theme.SIZE_10,
  );
  return (
    <View style={styles.tab} testID="player-stats-tab">
      <UTabBar
        data={teamTabs}
        activeIndex={activeTeamTab}
        display="block"
        onPress={(index) => onTeamTab(index)}
        testID="team-tabs"
      />
      <ScrollView
        horizontal
        style={styles.tableScroll}
        contentContainerStyle={styles.tableContent}
        testID="player-table-scroll"
      >
        <View style={[styles.table, { width: tableWidth }]}>
          <View style={styles.titles}>
            <View style={styles.lead} />
            {PLAYER_COLUMNS.map((column) => (
              <TitleButton key={column.key} column={column} sort={sort} onSort={onSort} />
            ))}
          </View>
          <ScrollView style={styles.scroll} testID="player-stats-scroll">
            <ULoadingStrip isLoading={isLoading}>
              {UPlayerItem.renderArray(rows, SPACING, ROW_OPTIONS)}
            </ULoadingStrip>
            <View style={styles.end} />
          </ScrollView>
        </View>
      </ScrollView>
    </View>
  );
}

export const PlayerStatsTab = memo(PlayerStatsTabView);

const styles = StyleSheet.create({
  tab: { flex: 1 },
  titles: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Theme.SIZE_60,
    backgroundColor: Theme.WHITE,
    paddingHorizontal: Theme.SIZE_5,
  },
  lead: { flex: TITLES_LEAD_WEIGHT, minWidth: STATS_ROW_MIN_WIDTHS.flag },
  // Over the rows' names, which keep this margin before the figures.
  nameTitle: { marginRight: Theme.SIZE_10 },
  title: { height: '100%', minHeight: TOUCH_SIDE, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  arrowRow: { flexDirection: 'row', marginTop: Theme.SIZE_3 },
  arrowRowCentred: { flexDirection: 'row', justifyContent: 'center', marginTop: Theme.SIZE_3 },
  // A small triangle drawn with borders, so it needs no glyph of the font.
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  arrowDown: { borderTopWidth: 5 },
  arrowUp: { borderBottomWidth: 5 },
  arrowActive: { borderTopColor: Theme.DARK_BLUE, borderBottomColor: Theme.DARK_BLUE },
  arrowIdle: { borderTopColor: Theme.DIVIDER_GRAY, borderBottomColor: Theme.DIVIDER_GRAY },
  tableScroll: { flex: 1 },
  tableContent: { flexGrow: 1, height: '100%' },
  table: { flex: 1 },
  scroll: { flex: 1 },
  end: { height: Theme.SIZE_50 },
});
