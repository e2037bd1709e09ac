/** The current league's five leading disposal-getters, with a button to every leaderboard. */
import React, { memo, useDeferredValue } from 'react';
import { View } from 'react-native';
import { ULeaderboardHeader } from '../../match/ULeaderboardHeader';
import { ULeaderboardItem } from '../../match/ULeaderboardItem';
import { MATCH_CENTRE_LEADERS } from '../../data/resources/matchCentre';
import {
  useLeaderboard,
  useLeaderboardRequestOpen,
} from '../../data/resources/leaderboard/useLeaderboard';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { USectionHeader } from '../../widgets/USectionHeader';
import { UTitleButtonBar } from '../../widgets/UTitleButtonBar';
import { UUnavailable } from '../../widgets/UUnavailable';
import { LEADERBOARD_UNAVAILABLE_TEXT, leaderboardAvailable, leaders } from '../matchCentreLogic';
import { LIST_SPACING, openLeaderboard, openPlayerProfile } from './layout';

const LEADER_OPTIONS = { onPress: openPlayerProfile };

/** The leaderboard is loaded by the screen's refresh chain with the fixtures; this block reads it. */
export const LeadingDisposalsBlock = memo(function LeadingDisposalsBlock() {
  const stored = useLeaderboard(MATCH_CENTRE_LEADERS, { loads: false }).data;
  const leaderboardIdle = !useLeaderboardRequestOpen();
  // Drawn in a deferred pass: when several replies land together the round's matches come first.
  const list = useDeferredValue(stored, null);
  const rows = leaders(list);
  return (
    <View testID="leading-disposals">
      <USectionHeader title="LEADING DISPOSALS" />
      <ULoadingStrip isLoading={rows === null}>
        <UUnavailable
          isAvailable={leaderboardAvailable(leaderboardIdle ? 0 : 1, list)}
          text={LEADERBOARD_UNAVAILABLE_TEXT}
        >
          <ULeaderboardHeader />
          {ULeaderboardItem.renderArray(rows, LIST_SPACING, LEADER_OPTIONS)}
        </UUnavailable>
      </ULoadingStrip>
      <UTitleButtonBar title="ALL LEADERBOARDS" onPress={openLeaderboard} />
    </View>
  );
});
