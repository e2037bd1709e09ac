/**
 * The PLAYER STATS tab: team tabs, sortable column titles and the player rows. Each title shows
 * that it sorts (a small arrow, dark and pointing the table's way on the column sorted by) and
 * a second press reverses the order. Every title is a touch area of 44 x 44 at least over the
 * middle of its column: where the columns are narrower, neighbouring titles stand in staggered
 * lines so that no two areas overlap.
 */
import React, { memo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Globals } from '../../navigation/Globals';
import { UPlayerItem, type UPlayerItemHandle } from '../../match/UPlayerItem';
import { Theme } from '../../core/Theme';
import type { PlayerMatchStats } from '../../store/records';
import { Typography } from '../../widgets/Typography';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UTabBar } from '../../widgets/UTabBar';
import { useFrameWidth } from '../../widgets/UScreenColumn';
import {
  PLAYER_COLUMNS,
  playerTable,
  sortDirection,
  titleAreas,
  titlesRowHeight,
  TOUCH_SIDE,
  type PlayerSort,
  type SortColumn,
  type TitleArea,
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
  area,
  height,
  sort,
  onSort,
}: {
  column: (typeof PLAYER_COLUMNS)[number];
  area: TitleArea;
  height: number;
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
        { left: area.left, width: area.width, top: area.line * height, height },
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
  // The titles stand over the rows' columns: laid out from the row's width once it is known.
  const windowWidth = useFrameWidth(useWindowDimensions().width);
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const onTitlesLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  const areas = titleAreas(rowWidth ?? windowWidth, Theme.SIZE_5);
  const rowHeight = titlesRowHeight(areas);
  const lineHeight = rowHeight === TITLES_ROW_HEIGHT ? rowHeight : TOUCH_SIDE;
  return (
    <View style={styles.tab} testID="player-stats-tab">
      <UTabBar
        data={teamTabs}
        activeIndex={activeTeamTab}
        display="block"
        onPress={(index) => onTeamTab(index)}
        testID="team-tabs"
      />
      <View style={[styles.titles, { height: rowHeight }]} onLayout={onTitlesLayout}>
        {PLAYER_COLUMNS.map((column, index) => (
          <TitleButton
            key={column.key}
            column={column}
            area={areas[index]}
            height={lineHeight}
            sort={sort}
            onSort={onSort}
          />
        ))}
      </View>
      <ScrollView style={styles.scroll} testID="player-stats-scroll">
        <ULoadingStrip isLoading={isLoading}>
          {UPlayerItem.renderArray(rows, SPACING, ROW_OPTIONS)}
        </ULoadingStrip>
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

export const PlayerStatsTab = memo(PlayerStatsTabView);

/** The titles row's height when its titles stand in one line. */
const TITLES_ROW_HEIGHT = titlesRowHeight([]);

const styles = StyleSheet.create({
  tab: { flex: 1 },
  titles: { backgroundColor: Theme.WHITE },
  title: { position: 'absolute', justifyContent: 'center' },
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
  scroll: { flex: 1 },
  end: { height: Theme.SIZE_50 },
});
