import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { useSelectionAddress } from '../../navigation/useSelectionAddress';
import { UScreenFrame } from '../../widgets/UScreenFrame';
import { Theme } from '../../core/Theme';
import type { League } from '../../data/leagues';
import { useLadder } from '../../data/resources/ladder/useLadder';
import { useSelectedLeague } from '../../data/resources/selected';
import { StatsAPI } from '../../data/StatsAPI';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UCard } from '../../widgets/UCard';
import { UHeader } from '../../widgets/UHeader';
import { ULeagueTabBar } from '../../widgets/ULeagueTabBar';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UTitleBar } from '../../widgets/UTitleBar';
import { useWideWindow } from '../../widgets/UScreenColumn';
import { cutoffIndex } from '../../match/ladderLogic';
import { ULadderTable } from '../../match/ULadderTable';

const PAGE = 'Ladder';

// The ladder hook loads the new league's ladder: its key follows the selected league.
function onLeaguePress(_index: number, league: League): void {
  StatsAPI.setLeague(league);
}

/**
 * The current league's full ladder with league tabs; loaded whenever it comes in front, and
 * tried again on the backoff after a failed load, with the "Could not update" line. The address
 * names the league ("/Ladder?league=U18").
 */
export function LadderScreen({ route }: RouteScreenProps<'Ladder'>) {
  useSelectionAddress(route.params);
  const league = useSelectedLeague();
  const resource = useLadder();
  const ladder = resource.data;
  const wide = useWideWindow();
  return (
    <UBaseScreen testID="ladder-screen">
      <UHeader />
      <UTitleBar title={(league?.name ?? '') + ' LIVE LADDER'} />
      <UCard>
        <ULeagueTabBar onPress={onLeaguePress} testID="ladder-league-tabs" />
      </UCard>
      <UScreenFrame page={PAGE} testID="ladder-scroll" status={resource}>
        <View style={styles.table}>
          <ULoadingStrip isLoading={ladder == null}>
            <ULadderTable items={ladder} cutoffLineIndex={cutoffIndex(league)} fitWidth={wide} />
          </ULoadingStrip>
        </View>
      </UScreenFrame>
    </UBaseScreen>
  );
}

const styles = StyleSheet.create({
  table: {
    padding: Theme.SIZE_10,
  },
});
