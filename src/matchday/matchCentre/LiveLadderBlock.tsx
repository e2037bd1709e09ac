/** The current league's live ladder, with a button to every league's ladder. */
import React, { memo, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../store/hooks';
import { ULadderHeader } from '../../competition/ladder/ULadderHeader';
import { ULadderRow } from '../../competition/ladder/ULadderRow';
import { Theme } from '../../core/Theme';
import type { LadderEntry } from '../../data/records';
import { StatsAPI } from '../../data/StatsAPI';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { USectionHeader } from '../../widgets/USectionHeader';
import { UTitleButtonBar } from '../../widgets/UTitleButtonBar';
import { ladderCutoffIndex, ladderRows, leagueName } from '../matchCentreLogic';
import { useDrawReport } from './drawReport';
import { LIST_SPACING, openLadder } from './layout';

export const LiveLadderBlock = memo(function LiveLadderBlock() {
  const league = useAppSelector((state) => state.apiState.league);
  const stored = useAppSelector((state) =>
    StatsAPI.leagueEntryOf<LadderEntry[]>(state.apiState, 'ladder'),
  );
  // Drawn in a deferred pass: when several replies land together the round's matches come first.
  const ladder = useDeferredValue(stored, null);
  useDrawReport();
  const rows = ladderRows(ladder);
  return (
    <View testID="live-ladder">
      <USectionHeader
        title={`${leagueName(league)} LIVE LADDER`}
        rightImage={league?.sponsorLogo ?? null}
      />
      <ULadderHeader containerStyle={styles.header} />
      <ULoadingStrip isLoading={rows === null}>
        {ULadderRow.renderArray(rows, LIST_SPACING, {
          showCutoffLine: ladderCutoffIndex(league),
        })}
      </ULoadingStrip>
      <UTitleButtonBar title="VIEW ALL LIVE LADDERS" onPress={openLadder} />
    </View>
  );
});

const styles = StyleSheet.create({
  // The column titles stand over the rows, which the list spacing insets at the sides.
  header: { paddingHorizontal: LIST_SPACING.paddingHorizontal ?? Theme.SIZE_10 },
});
