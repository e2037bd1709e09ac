import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { useAppSelector, useRedrawOn } from '../../store/hooks';
import { UStripAdvert } from '../../chrome/UAdvert';
import { UNotificationList } from '../../chrome/UNotificationList';
import { Theme } from '../../core/Theme';
import type { League } from '../../data/leagues';
import { StatsAPI } from '../../data/StatsAPI';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UCard } from '../../widgets/UCard';
import { UHeader } from '../../widgets/UHeader';
import { ULeagueTabBar } from '../../widgets/ULeagueTabBar';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UTitleBar } from '../../widgets/UTitleBar';
import { cutoffIndex } from './ladderLogic';
import { ULadderTable } from './ULadderTable';

const PAGE = 'Ladder';

function onLeaguePress(_index: number, league: League): void {
  StatsAPI.setLeague(league);
  StatsAPI.fetchLadder();
}

/** The current league's full ladder with league tabs; fetched again whenever it comes in front. */
export function LadderScreen(_props: RouteScreenProps<'Ladder'>) {
  useRedrawOn((state) => state.apiState.appSettingsStatus);
  useRedrawOn((state) => state.apiState.ladderStatus);
  const league = useAppSelector((state) => state.apiState.league);

  useFocusEffect(
    useCallback(() => {
      StatsAPI.fetchLadder();
    }, []),
  );

  const ladder = StatsAPI.currentLeagueLadder;
  return (
    <UBaseScreen testID="ladder-screen">
      <UHeader />
      <UTitleBar title={(league?.name ?? '') + ' LIVE LADDER'} />
      <UCard>
        <ULeagueTabBar onPress={onLeaguePress} testID="ladder-league-tabs" />
      </UCard>
      <ScrollView style={styles.scroll} testID="ladder-scroll">
        <UNotificationList page={PAGE} />
        <View style={styles.table}>
          <ULoadingStrip isLoading={ladder == null}>
            <ULadderTable items={ladder} cutoffLineIndex={cutoffIndex(league)} />
          </ULoadingStrip>
        </View>
        <UStripAdvert page={PAGE} />
      </ScrollView>
    </UBaseScreen>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  table: {
    padding: Theme.SIZE_10,
  },
});
