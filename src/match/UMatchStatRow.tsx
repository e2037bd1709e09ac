/**
 * One team-statistic line of a match: the home bar, the home value, the statistic's name, the
 * away value and the away bar; both bars fill from the middle of the line outwards.
 */
import React, { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../core/Theme';
import { useTypography } from '../widgets/useTypography';
import { withStatics } from '../widgets/withStatics';
import {
  matchStatsFields,
  matchStatValues,
  sameStatRow,
  type MatchStatRowProps,
} from './matchStatsLogic';
import { UStatBar } from './UStatBar';

export type UMatchStatRowProps = MatchStatRowProps;

function MatchStatRow({ field = {}, matchData = {} }: UMatchStatRowProps) {
  const typography = useTypography();
  const values = matchStatValues(matchData, field.fieldName);
  if (!values) return null;
  const label = field.label ?? '';
  return (
    <View
      style={styles.row}
      testID={`match-stat-${field.fieldName ?? ''}`}
      accessible
      accessibilityLabel={`${label}: home ${values.home}, away ${values.away}`}
    >
      <View style={styles.bar}>
        <UStatBar
          percent={values.homeShare}
          display="rightToLeft"
          containerStyle={styles.track}
          barStyle={styles.homePart}
          testID={`match-stat-${field.fieldName ?? ''}-home`}
        />
      </View>
      <Text style={[typography.statValue, styles.value]}>{values.home}</Text>
      <Text style={[typography.statLabel, styles.label]}>{label}</Text>
      <Text style={[typography.statValue, styles.value]}>{values.away}</Text>
      <View style={styles.bar}>
        <UStatBar
          percent={values.awayShare}
          display="leftToRight"
          containerStyle={styles.track}
          barStyle={styles.awayPart}
          testID={`match-stat-${field.fieldName ?? ''}-away`}
        />
      </View>
    </View>
  );
}

/** One row per statistic of `matchStatsFields`, in list order, for the given match reply. */
function renderMatchStatsArray(matchData: unknown): ReactElement<UMatchStatRowProps>[] {
  return matchStatsFields.map((field, index) => (
    <UMatchStatRow key={index} field={field} matchData={matchData} />
  ));
}

/**
 * A row draws again only when its statistic or its own figures changed (`sameStatRow`): a
 * refreshed reply is a new record every time, and most of its nine statistics move seldom.
 */
export const UMatchStatRow = withStatics(memo(MatchStatRow, sameStatRow), {
  renderMatchStatsArray,
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Theme.SIZE_8,
  },
  bar: { flex: 2 },
  track: { height: Theme.SIZE_8, backgroundColor: Theme.PALE_GRAY },
  homePart: { backgroundColor: Theme.PALE_RED },
  awayPart: { backgroundColor: Theme.DARK_BLUE },
  value: { flex: 2, textAlign: 'center' },
  label: { flex: 3, textAlign: 'center' },
});
