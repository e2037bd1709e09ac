/** The current league's five leading disposal-getters, with a button to every leaderboard. */
import React, { memo, useDeferredValue } from 'react';
import { View } from 'react-native';
import { useAppSelector } from '../../store/hooks';
import { ULeaderboardHeader } from '../../competition/leaderboard/ULeaderboardHeader';
import { ULeaderboardItem } from '../../competition/leaderboard/ULeaderboardItem';
import type { LeaderboardEntry } from '../../data/records';
import { StatsAPI } from '../../data/StatsAPI';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { USectionHeader } from '../../widgets/USectionHeader';
import { UTitleButtonBar } from '../../widgets/UTitleButtonBar';
import { UUnavailable } from '../../widgets/UUnavailable';
import { LEADERBOARD_UNAVAILABLE_TEXT, leaderboardAvailable, leaders } from '../matchCentreLogic';
import { useDrawReport } from './drawReport';
import { DISPOSALS, LIST_SPACING, openLeaderboard, openPlayerProfile } from './layout';

const LEADER_OPTIONS = { onPress: openPlayerProfile };

export const LeadingDisposalsBlock = memo(function LeadingDisposalsBlock() {
  const stored = useAppSelector((state) =>
    StatsAPI.leagueEntryOf<LeaderboardEntry[]>(
      state.apiState,
      'leaderboard',
      StatsAPI.leaderboardKeySuffix(DISPOSALS),
    ),
  );
  const leaderboardIdle = useAppSelector((state) => state.apiState.leaderboardStatus === 0);
  // Drawn in a deferred pass: when several replies land together the round's matches come first.
  const list = useDeferredValue(stored, null);
  useDrawReport();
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
