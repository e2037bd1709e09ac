/*
 * Draws a ranked player list for one league and one statistic. The league comes from a selection
 * hook, while the category is held here as an index into the category table. The category's field
 * picks the resource that supplies the list, its refresh function and the status handed to the
 * frame. Tab presses change the league or the index, and the next render reads the matching list.
 * A null list shows the loading strip, an empty one the not-started text once no request is open,
 * and a filled one the rows, whose press opens the player profile.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { useSelectionAddress } from '../../navigation/useSelectionAddress';
import { UScreenFrame } from '../../widgets/UScreenFrame';
import { Theme } from '../../core/Theme';
import type { League } from '../../data/leagues';
import {
  useLeaderboard,
  useLeaderboardRequestOpen,
} from '../../data/resources/leaderboard/useLeaderboard';
import { useSelectedLeague } from '../../data/resources/selected';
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
import { LEADERBOARD_CATEGORIES } from '../../match/leaderboardLogic';
import { ULeaderboardItem, type ULeaderboardItemHandle } from '../../match/ULeaderboardItem';

const PAGE = 'Leaderboard';
const ROW_SPACING = {
  paddingBottom: Theme.SIZE_2,
  paddingBetween: Theme.SIZE_2,
  paddingHorizontal: Theme.SIZE_10,
};
const NOT_STARTED = 'Leaderboard stats will be available once the season has started.';

/** The category of a statistic an address names; the first (DISPOSALS) for any other. */
function categoryIndexOf(stat: unknown): number {
  // findIndex gives -1 for an absent or unknown statistic, and indexing the table with -1 would
  // yield undefined, so that case falls back to 0.
  const index = LEADERBOARD_CATEGORIES.findIndex((category) => category.field === stat);
  return index < 0 ? 0 : index;
}

/**
 * Each row passes its own handle, whose data is read at the time of the press; a row without data
 * does nothing.
 */
function openProfile(item: ULeaderboardItemHandle): void {
  if (item.data) Globals.navigate('PlayerProfile', { data: item.data });
}

/**
 * The current league's leaderboards in nine categories, with league and category tabs. The
 * active category's list loads whenever the screen comes in front and whenever the league or the
 * category changes; pressing the active category loads it once more. A league tab returns to
 * DISPOSALS. The address names the league and the statistic ("/Leaderboard?league=VORLA&stat=goals").
 */
export function LeaderboardScreen({ route }: RouteScreenProps<'Leaderboard'>) {
  const league = useSelectedLeague();
  // The initialiser runs on the first render alone, so a later change of the route's parameters
  // does not move the tab through this line.
  const [categoryIndex, setCategoryIndex] = useState(() => categoryIndexOf(route.params?.stat));
  const category = LEADERBOARD_CATEGORIES[categoryIndex];
  useSelectionAddress(route.params, { extra: { stat: category.field } });
  const resource = useLeaderboard(category.field);
  const { data: list, refresh } = resource;
  const requestOpen = useLeaderboardRequestOpen();

  // Without the reset, the next league would open on the category picked for the previous one, for
  // example index 6 instead of 0.
  const onLeaguePress = (_index: number, next: League) => {
    StatsAPI.setLeague(next);
    setCategoryIndex(0);
  };
  const onCategoryPress = (index: number) => {
    // Another category's list loads through its own key; the active one loads again.
    if (index === categoryIndex) refresh();
    else setCategoryIndex(index);
  };

  // An empty array counts as "no stats yet" only when no request is open, since a reply may still
  // fill it. A null list is not empty in this sense; it keeps the loading strip up instead.
  const isEmpty = !requestOpen && Array.isArray(list) && list.length === 0;

  // Row keys join the rank and the category, so moving from category 1 to 6 turns "0_1" into "0_6"
  // and React mounts fresh rows instead of reusing those of the previous list.
  return (
    <UBaseScreen testID="leaderboard-screen">
      <UHeader />
      <UTitleBar title="LEADERBOARDS" />
      <UCard>
        <ULeagueTabBar onPress={onLeaguePress} testID="leaderboard-league-tabs" />
      </UCard>
      <UScreenFrame
        page={PAGE}
        testID="leaderboard-scroll"
        status={resource}
        top={
          <UCard containerStyle={styles.categoryCard}>
            <UTabBar
              data={LEADERBOARD_CATEGORIES}
              activeIndex={categoryIndex}
              onPress={onCategoryPress}
              display="blockWithScroll"
              testID="leaderboard-category-tabs"
            />
          </UCard>
        }
      >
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
      </UScreenFrame>
    </UBaseScreen>
  );
}

const styles = StyleSheet.create({
  categoryCard: {
    width: '100%',
  },
});
