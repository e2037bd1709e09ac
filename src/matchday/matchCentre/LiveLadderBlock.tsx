/**
 * The current league's live ladder, with a button to every league's ladder: the simple ladder,
 * or beside the game day on a wide window the full table.
 */
import React, { memo, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';
import { ULadderHeader } from '../../match/ULadderHeader';
import { ULadderRow } from '../../match/ULadderRow';
import { ULadderTable } from '../../match/ULadderTable';
import { Theme } from '../../core/Theme';
import { useLadder } from '../../data/resources/ladder/useLadder';
import { useSelectedLeague } from '../../data/resources/selected';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { USectionHeader } from '../../widgets/USectionHeader';
import { UTitleButtonBar } from '../../widgets/UTitleButtonBar';
import { ladderCutoffIndex, ladderRows, leagueName } from '../matchCentreLogic';
import { LIST_SPACING, openLadder } from './layout';
import { useMatchChoice } from './matchDetail';

/** The ladder is loaded by the screen's refresh chain with the fixtures; this block reads it. */
export const LiveLadderBlock = memo(function LiveLadderBlock() {
  const league = useSelectedLeague();
  const stored = useLadder({ loads: false }).data;
  // Drawn in a deferred pass: when several replies land together the round's matches come first.
  const ladder = useDeferredValue(stored, null);
  const rows = ladderRows(ladder);
  const wide = useMatchChoice() !== null;
  return (
    <View testID="live-ladder">
      <USectionHeader
        title={`${leagueName(league)} LIVE LADDER`}
        rightImage={league?.sponsorLogo ?? null}
      />
      {wide ? (
        <ULoadingStrip isLoading={rows === null}>
          <ULadderTable
            items={rows}
            cutoffLineIndex={ladderCutoffIndex(league)}
            containerStyle={styles.table}
            fitWidth
          />
        </ULoadingStrip>
      ) : (
        <>
          <ULadderHeader containerStyle={styles.header} />
          <ULoadingStrip isLoading={rows === null}>
            {ULadderRow.renderArray(rows, LIST_SPACING, {
              showCutoffLine: ladderCutoffIndex(league),
            })}
          </ULoadingStrip>
        </>
      )}
      <UTitleButtonBar title="VIEW ALL LIVE LADDERS" onPress={openLadder} />
    </View>
  );
});

const styles = StyleSheet.create({
  // The column titles stand over the rows, which the list spacing insets at the sides.
  header: { paddingHorizontal: LIST_SPACING.paddingHorizontal ?? Theme.SIZE_10 },
  table: { paddingHorizontal: LIST_SPACING.paddingHorizontal ?? Theme.SIZE_10 },
});
