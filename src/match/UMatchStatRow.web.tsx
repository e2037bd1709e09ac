/**
 * One team-statistic line of a match, web form: the same props, figures, test ids and accessible
 * name as the phone form (UMatchStatRow.tsx), and the same DOM. A reply that moves a statistic
 * draws its row again; the row's boxes and its three texts are fixed-look elements
 * (staticElements.tsx) made once at module level, and each bar draws again only when its own
 * share changed.
 */
import React, { memo, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Theme } from '../core/Theme';
import { contrastLooks } from '../widgets/contrastLooks';
import { boxLook, StaticBox, StaticText, textLook } from '../widgets/staticElements';
import { withStatics } from '../widgets/withStatics';
import {
  matchStatsFields,
  matchStatValues,
  sameStatRow,
  type MatchStatRowProps,
} from './matchStatsLogic';
import { UStatBar } from './UStatBar';

export type UMatchStatRowProps = MatchStatRowProps;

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

const boxes = { row: boxLook(styles.row), bar: boxLook(styles.bar) };

const useTextLooks = contrastLooks((typography) => ({
  value: textLook([typography.statValue, styles.value]),
  label: textLook([typography.statLabel, styles.label]),
}));

/** A side's bar, drawn again only when its share changed. */
const SideBar = memo(function SideBar({
  share,
  side,
  testID,
}: {
  share: number;
  side: 'home' | 'away';
  testID: string;
}) {
  return (
    <StaticBox look={boxes.bar}>
      <UStatBar
        percent={share}
        display={side === 'home' ? 'rightToLeft' : 'leftToRight'}
        containerStyle={styles.track}
        barStyle={side === 'home' ? styles.homePart : styles.awayPart}
        testID={testID}
      />
    </StaticBox>
  );
});

function MatchStatRow({ field = {}, matchData = {} }: UMatchStatRowProps) {
  const looks = useTextLooks();
  const values = matchStatValues(matchData, field.fieldName);
  if (!values) return null;
  const label = field.label ?? '';
  const testID = `match-stat-${field.fieldName ?? ''}`;
  return (
    <StaticBox
      look={boxes.row}
      testID={testID}
      label={`${label}: home ${values.home}, away ${values.away}`}
    >
      <SideBar share={values.homeShare} side="home" testID={`${testID}-home`} />
      <StaticText look={looks.value}>{values.home}</StaticText>
      <StaticText look={looks.label}>{label}</StaticText>
      <StaticText look={looks.value}>{values.away}</StaticText>
      <SideBar share={values.awayShare} side="away" testID={`${testID}-away`} />
    </StaticBox>
  );
}

/** One row per statistic of `matchStatsFields`, in list order, for the given match reply. */
function renderMatchStatsArray(matchData: unknown): ReactElement<UMatchStatRowProps>[] {
  return matchStatsFields.map((field, index) => (
    <UMatchStatRow key={index} field={field} matchData={matchData} />
  ));
}

/** A row draws again only when its statistic or its own figures changed (`sameStatRow`). */
export const UMatchStatRow = withStatics(memo(MatchStatRow, sameStatRow), {
  renderMatchStatsArray,
});
