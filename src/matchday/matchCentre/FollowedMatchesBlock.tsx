/**
 * The followed clubs' matches of the current round, above the round: live ones first, under a
 * FOLLOWING heading. A row opens its game day. Nothing at all while no club is followed, or
 * while no followed club plays in the round.
 */
import React, { memo, useMemo } from 'react';
import { View } from 'react-native';
import { useFixtures } from '../../data/resources/fixtures/useFixtures';
import { useSelectedLeague } from '../../data/resources/selected';
import { followedMatches } from '../../match/follow/followedMatches';
import { UFixtureItem } from '../../match/UFixtureItem';
import { useAppSelector } from '../../store/hooks';
import { USectionHeader } from '../../widgets/USectionHeader';
import type { BlockProps } from './blockTypes';
import { LIVE_SPACING } from './layout';

export const FOLLOWED_TITLE = 'FOLLOWING';

export const FollowedMatchesBlock = memo(function FollowedMatchesBlock(_props: BlockProps) {
  const clubs = useAppSelector((state) => state.followState.clubs);
  const fixtures = useFixtures({ loads: false }).data;
  const round = useSelectedLeague()?.currentRoundNumber;
  const matches = useMemo(() => followedMatches(fixtures, round, clubs), [fixtures, round, clubs]);
  if (matches.length === 0) return null;
  return (
    <View testID="followed-matches">
      <USectionHeader title={FOLLOWED_TITLE} />
      {UFixtureItem.renderArray(matches, LIVE_SPACING)}
    </View>
  );
});
