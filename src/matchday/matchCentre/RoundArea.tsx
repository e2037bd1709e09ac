/**
 * The round area: the round title over the round's matches as live, completed and upcoming
 * groups (in the club view only the club's games). A horizontal swipe steps through the rounds.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector, useRedrawOn } from '../../store/hooks';
import { Theme } from '../../core/Theme';
import type { Fixture, Round } from '../../data/records';
import { StatsAPI } from '../../data/StatsAPI';
import { Typography } from '../../widgets/Typography';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { USectionHeader } from '../../widgets/USectionHeader';
import {
  hasNoMatches,
  matchGroups,
  noGamesText,
  roundTitle,
  swipeTargetRound,
  type MatchGroups,
} from '../matchCentreLogic';
import { UFixtureItem } from '../UFixtureItem';
import { URoundSwipeArea } from '../URoundSwipeArea';
import type { BlockProps } from './blockTypes';
import { useDrawReport } from './drawReport';
import { LIST_SPACING, LIVE_SPACING } from './layout';

function MatchGroupRows({ groups }: { groups: MatchGroups }) {
  return (
    <>
      {UFixtureItem.renderArray(groups.live, LIVE_SPACING)}
      {UFixtureItem.renderArray(groups.completed, LIST_SPACING)}
      {UFixtureItem.renderArray(groups.upcoming, LIST_SPACING)}
    </>
  );
}

export const RoundArea = memo(function RoundArea({ club }: BlockProps) {
  const fixtures = useAppSelector((state) =>
    StatsAPI.leagueEntryOf<Fixture[]>(state.apiState, 'fixtures'),
  );
  // The round title comes from the league's rounds and the current round.
  useRedrawOn((state) => StatsAPI.leagueEntryOf<Round[]>(state.apiState, 'rounds'));
  const round = useAppSelector((state) => state.apiState.round);
  const sponsorLogo = useAppSelector((state) => state.apiState.league?.sponsorLogo ?? null);
  const dispatch = useAppDispatch();
  useDrawReport();

  const onSwipe = useCallback(
    (step: 1 | -1) => {
      const target = swipeTargetRound(
        StatsAPI.currentLeagueRounds,
        StatsAPI.state.round,
        step,
        StatsAPI.getNextRoundNumber,
      );
      if (target !== null) dispatch(StatsAPI.changeRound(target));
    },
    [dispatch],
  );

  const groups = matchGroups(fixtures, round, club ? club.teamCode : undefined);
  return (
    <URoundSwipeArea onSwipe={onSwipe}>
      <USectionHeader title={roundTitle(StatsAPI.currentLeagueRound)} rightImage={sponsorLogo} />
      <ULoadingStrip isLoading={!Array.isArray(fixtures)}>
        <View testID="match-groups">
          <MatchGroupRows groups={groups} />
          {club && hasNoMatches(groups) ? (
            <View style={styles.noGames}>
              <Text style={Typography.notice}>{noGamesText(club.appName)}</Text>
            </View>
          ) : null}
        </View>
      </ULoadingStrip>
    </URoundSwipeArea>
  );
});

const styles = StyleSheet.create({
  noGames: {
    backgroundColor: Theme.WHITE,
    marginHorizontal: Theme.SIZE_10,
    marginBottom: Theme.SIZE_10,
    padding: Theme.SIZE_20,
  },
});
