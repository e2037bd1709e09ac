import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { useAppSelector, useRedrawOn } from '../../store/hooks';
import { UStripAdvert } from '../../chrome/UAdvert';
import { UNotificationList } from '../../chrome/UNotificationList';
import { Theme } from '../../core/Theme';
import type { League } from '../../data/leagues';
import { StatsAPI } from '../../data/StatsAPI';
import { GlobalStyles } from '../../widgets/GlobalStyles';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UCard } from '../../widgets/UCard';
import { UHeader } from '../../widgets/UHeader';
import { ULeagueTabBar } from '../../widgets/ULeagueTabBar';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { USectionHeader } from '../../widgets/USectionHeader';
import { UTabBar } from '../../widgets/UTabBar';
import { UTitleBar } from '../../widgets/UTitleBar';
import { UUnavailable } from '../../widgets/UUnavailable';
import { LEADERBOARD_CATEGORIES, type LeaderboardCategory } from './leaderboardLogic';
import { ULeaderboardItem, type ULeaderboardItemHandle } from './ULeaderboardItem';

const PAGE = 'Leaderboard';
const ROW_SPACING = {
  paddingBottom: Theme.SIZE_2,
  paddingBetween: Theme.SIZE_2,
  paddingHorizontal: Theme.SIZE_10,
};
const NOT_STARTED = 'Leaderboard stats will be available once the season has started.';

function openProfile(item: ULeaderboardItemHandle): void {
  if (item.data) Globals.navigate('PlayerProfile', { data: item.data });
}

/**
 * The current league's leaderboards in nine categories, with league and category tabs. A league
 * tab returns to DISPOSALS; a category tab fetches that category's list again.
 */
export function LeaderboardScreen(_props: RouteScreenProps<'Leaderboard'>) {
  const leaderboardStatus = useAppSelector((state) => state.apiState.leaderboardStatus);
  useRedrawOn((state) => state.apiState.appSettingsStatus);
  const league = useAppSelector((state) => state.apiState.league);
  const [categoryIndex, setCategoryIndex] = useState(0);
  const category = LEADERBOARD_CATEGORIES[categoryIndex];

  const onLeaguePress = (_index: number, next: League) => {
    StatsAPI.setLeague(next);
    setCategoryIndex(0);
  };
  const onCategoryPress = (index: number, next: LeaderboardCategory) => {
    StatsAPI.fetchLeaderboard(next.field);
    setCategoryIndex(index);
  };

  const list = StatsAPI.currentLeagueLeaderboard(category.field);
  const isEmpty = leaderboardStatus === 0 && Array.isArray(list) && list.length === 0;

  return (
    <UBaseScreen testID="leaderboard-screen">
      <UHeader />
      <UTitleBar title="LEADERBOARDS" />
      <UCard>
        <ULeagueTabBar onPress={onLeaguePress} testID="leaderboard-league-tabs" />
      </UCard>
      <ScrollView style={styles.scroll} testID="leaderboard-scroll">
        <UCard containerStyle={styles.categoryCard}>
          <UTabBar
            data={LEADERBOARD_CATEGORIES}
            activeIndex={categoryIndex}
            onPress={onCategoryPress}
            display="blockWithScroll"
            testID="leaderboard-category-tabs"
          />
        </UCard>
        <UNotificationList page={PAGE} />
        <USectionHeader
          title={category.name}
          rightImage={league?.sponsorLogo}
          containerStyle={GlobalStyles.paddingH10T10B2}
        />
        <ULoadingStrip isLoading={list == null}>
          <UUnavailable isAvailable={!isEmpty} text={NOT_STARTED}>
            {ULeaderboardItem.renderArray(
              list,
              ROW_SPACING,
              {
                display: 'full',
                stat: category.field,
                showLeaderboardHeader: true,
                onPress: openProfile,
              },
              (index) => `${index}_${categoryIndex}`,
            )}
          </UUnavailable>
        </ULoadingStrip>
        <UStripAdvert page={PAGE} />
      </ScrollView>
    </UBaseScreen>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  categoryCard: {
    width: '100%',
  },
});
