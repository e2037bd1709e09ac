/**
 * The round area: the round title over the round's matches as live, completed and upcoming
 * groups (in the club view only the club's games). A horizontal swipe steps through the rounds.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppDispatch } from '../../store/hooks';
import { Theme } from '../../core/Theme';
import { getNextRoundNumber } from '../../data/getters';
import { useLeagueRounds } from '../../data/resources/rounds';
import { useFixtures } from '../../data/resources/fixtures/useFixtures';
import { useSelectedLeague, useSelectedRound } from '../../data/resources/selected';
import { StatsAPI } from '../../data/StatsAPI';
import type { ScaledImageSource } from '../../widgets/scaledImageLogic';
import { Typography } from '../../widgets/Typography';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { USectionHeader } from '../../widgets/USectionHeader';
import {
  hasNoMatches,
  matchGroups,
  noGamesText,
  roundOf,
  roundTitle,
  swipeTargetRound,
  type MatchGroups,
} from '../matchCentreLogic';
import { UFixtureItem } from '../../match/UFixtureItem';
import { URoundSwipeArea } from '../URoundSwipeArea';
import type { BlockProps } from './blockTypes';
import { LIST_SPACING, LIVE_SPACING } from './layout';
import { useMatchChoice } from './matchDetail';

/** The three groups' rows; a row opens its game day, or on a wide window shows it beside them. */
function MatchGroupRows({ groups }: { groups: MatchGroups }) {
  const choose = useMatchChoice()?.choose;
  return (
    <>
      {UFixtureItem.renderArray(groups.live, LIVE_SPACING, choose)}
      {UFixtureItem.renderArray(groups.completed, LIST_SPACING, choose)}
      {UFixtureItem.renderArray(groups.upcoming, LIST_SPACING, choose)}
    </>
  );
}

/** The round's title over the round area; drawn again only when the title or logo changes. */
const RoundHeader = memo(function RoundHeader({
  title,
  sponsorLogo,
}: {
  title: string;
  sponsorLogo: ScaledImageSource;
}) {
  return <USectionHeader title={title} rightImage={sponsorLogo} />;
});

/**
 * The fixtures are loaded by the screen's refresh chain; this block only reads them, so a
 * reply draws this block (and, of its rows, those whose match changed) and not the screen.
 */
export const RoundArea = memo(function RoundArea({ club }: BlockProps) {
  const fixtures = useFixtures({ loads: false }).data;
  const rounds = useLeagueRounds();
  const round = useSelectedRound();
  const sponsorLogo = useSelectedLeague()?.sponsorLogo ?? null;
  const dispatch = useAppDispatch();

  const onSwipe = useCallback(
    (step: 1 | -1) => {
      const target = swipeTargetRound(rounds, round, step, getNextRoundNumber);
      if (target !== null) dispatch(StatsAPI.changeRound(target));
    },
    [dispatch, rounds, round],
  );

  const groups = matchGroups(fixtures, round, club ? club.teamCode : undefined);
  return (
    <URoundSwipeArea onSwipe={onSwipe}>
      <RoundHeader title={roundTitle(roundOf(rounds, round))} sponsorLogo={sponsorLogo} />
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
