/**
 * A game day's FOLLOW presses: one under each club of the match header, home at the left and
 * away at the right. A side without a team code has none.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { textOf } from '../../data/conversions/texts';
import { Theme } from '../../core/Theme';
import { sideName, type MatchRecord } from '../fixtureLogic';
import { displayName } from './followChoices';
import { UFollowButton } from './UFollowButton';

export interface UFollowSidesProps {
  record: MatchRecord;
  /** Drawn on the header's white (an upcoming match) rather than on its colour. */
  onLight?: boolean;
}

function Side({ record, side, onLight }: UFollowSidesProps & { side: 'home' | 'away' }) {
  const teamCode = textOf(record[`${side}TeamCode`]);
  if (teamCode === '') return <View style={styles.side} />;
  return (
    <View style={styles.side}>
      <UFollowButton
        club={{ teamCode, name: displayName(sideName(record, side)) }}
        tone={onLight ? 'onLight' : 'onColour'}
        testID={`game-day-follow-${side}`}
      />
    </View>
  );
}

function FollowSides({ record, onLight = false }: UFollowSidesProps) {
  return (
    <View style={styles.row} testID="game-day-follow">
      <Side record={record} side="home" onLight={onLight} />
      <View style={styles.centre} />
      <Side record={record} side="away" onLight={onLight} />
    </View>
  );
}

export const UFollowSides = memo(FollowSides);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingBottom: Theme.SIZE_15 },
  side: { flex: 1, alignItems: 'center' },
  centre: { flex: 2 },
});
