/*
 * Draws the title row of the simple ladder, one text for each entry of `LADDER_COLUMNS`.
 * `ULadderRow` takes its cell widths from the same `flex` values, so titles and figures share one
 * column layout as long as both read that list.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../core/Theme';
import { Typography } from '../widgets/Typography';
import { LADDER_COLUMNS } from './ladderLogic';
import { sameContent } from '../core/sameContent';

export interface ULadderHeaderProps {
  /** Outer spacing given by the caller. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** The column titles of the simple ladder. */
function ULadderHeaderView({ containerStyle }: ULadderHeaderProps) {
  // Only the first title is left-aligned, because the rows place the club logo at the left edge of
  // that column. Titles also serve as React keys, so two columns must not share one.
  return (
    <View style={containerStyle} testID="ladder-header">
      <View style={styles.row} accessibilityRole="header">
        {LADDER_COLUMNS.map((column, index) => (
          <Text
            key={column.title}
            style={[
              Typography.caption,
              { flex: column.flex },
              index === 0 ? styles.left : styles.centre,
            ]}
          >
            {column.title}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** Draws again only when its props' content changes. */
export const ULadderHeader = memo(ULadderHeaderView, sameContent);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Theme.SIZE_45,
    backgroundColor: Theme.WHITE,
  },
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
});
