/** The PLAYER STATS tab: team tabs, sortable column titles and the player rows. */
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Globals } from '../../navigation/Globals';
import { UPlayerItem, type UPlayerItemHandle } from '../../competition/UPlayerItem';
import { Theme } from '../../core/Theme';
import type { PlayerMatchStats } from '../../data/records';
import { Typography } from '../../widgets/Typography';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UTabBar } from '../../widgets/UTabBar';
import { PLAYER_COLUMNS, playerTable, type SortColumn } from './gameDayLogic';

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
  sortColumn: SortColumn;
  onSort: (column: SortColumn) => void;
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
  sortColumn,
  onSort,
}: PlayerStatsTabProps) {
  const rows = playerTable(playerStats, teamTabs[activeTeamTab]?.teamCode ?? null, sortColumn);
  return (
    <View style={styles.tab} testID="player-stats-tab">
      <UTabBar
        data={teamTabs}
        activeIndex={activeTeamTab}
        display="block"
        onPress={(index) => onTeamTab(index)}
        testID="team-tabs"
      />
      <View style={styles.titles}>
        <View style={styles.lead} />
        {PLAYER_COLUMNS.map((column) => (
          <Pressable
            key={column.key}
            style={{ flex: column.weight }}
            onPress={() => onSort(column.key)}
            accessibilityRole="button"
            accessibilityLabel={column.title === '' ? 'Sort by number' : `Sort by ${column.title}`}
            accessibilityState={{ selected: column.key === sortColumn }}
            testID={`sort-${column.key}`}
          >
            <Text
              style={[Typography.playerRow, column.centred ? styles.centred : null]}
              numberOfLines={1}
            >
              {column.title}
            </Text>
          </Pressable>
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

const styles = StyleSheet.create({
  tab: { flex: 1 },
  titles: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Theme.SIZE_60,
    backgroundColor: Theme.WHITE,
    paddingHorizontal: Theme.SIZE_5,
  },
  lead: { flex: 1.7 },
  centred: { textAlign: 'center' },
  scroll: { flex: 1 },
  end: { height: Theme.SIZE_50 },
});
