import React, { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ListSpacing } from '../core/Device';
import { sameContent } from '../core/sameContent';
import { Theme } from '../core/Theme';
import type { LadderEntry } from '../store/records';
import { squadDataByTeamCode } from '../data/lookups';
import { UScaledImage } from '../widgets/UScaledImage';
import { renderArrayOf } from '../widgets/renderArray';
import { useTypography } from '../widgets/useTypography';
import { withStatics } from '../widgets/withStatics';
import {
  LADDER_COLUMNS,
  LADDER_FIGURES,
  figureText,
  formatPercentage,
  ladderRowSentence,
  type LadderRowOptions,
} from './ladderLogic';

export interface ULadderRowProps {
  /** One ladder entry. */
  data?: LadderEntry | null;
  /** Draws the finals cut-off line under the row (false). */
  showLine?: boolean;
  /** Outer spacing; `renderArray` sets it. */
  containerStyle?: StyleProp<ViewStyle>;
}

const LOGO_SCALE = 0.1;

/** One club's line of the simple ladder: logo, figures and percentage. */
function LadderRow({ data, showLine = false, containerStyle }: ULadderRowProps) {
  const club = squadDataByTeamCode(data?.teamCode);
  const percentage = formatPercentage(data?.percentage);
  const figures = LADDER_FIGURES.map((field) => figureText(data?.[field]));
  const clubName = club.name ?? data?.teamCode ?? '';
  const [, ...figureColumns] = LADDER_COLUMNS;
  const typography = useTypography();

  return (
    <View style={containerStyle}>
      <View
        style={[styles.row, showLine && styles.cutoffLine]}
        accessible
        accessibilityLabel={ladderRowSentence(clubName, [...figures, percentage])}
        testID={`ladder-row-${data?.teamCode ?? ''}`}
      >
        <View style={[styles.logoCell, { flex: LADDER_COLUMNS[0].flex }]}>
          <UScaledImage source={club.images.large} scale={LOGO_SCALE} testID="ladder-row-logo" />
        </View>
        {[...figures, percentage].map((text, i) => (
          <Text
            key={figureColumns[i].title}
            style={[typography.rowValue, styles.figure, { flex: figureColumns[i].flex }]}
          >
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The rows of a simple ladder, in list order and keyed by index: the row at
 * `options.showCutoffLine` carries the cut-off line; every other member of `options` is given to
 * each row.
 */
function renderArray(
  items: readonly LadderEntry[] | null | undefined,
  padding: ListSpacing = {},
  options: LadderRowOptions = {},
): ReactElement[] {
  const { showCutoffLine, ...extra } = options;
  return renderArrayOf(
    ULadderRow,
    items,
    (data, index) => ({ data, showLine: index === showCutoffLine }),
    padding,
    extra as Partial<ULadderRowProps>,
  );
}

/** The row widget; a row draws again only when its props' content changes. */
export const ULadderRow = withStatics(memo(LadderRow, sameContent), { renderArray });

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Theme.SIZE_45,
    backgroundColor: Theme.WHITE,
  },
  cutoffLine: {
    borderBottomWidth: Theme.SIZE_1,
    borderBottomColor: Theme.DARK_RED,
  },
  logoCell: {
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  figure: {
    textAlign: 'center',
  },
});
