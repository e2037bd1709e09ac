import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../core/Theme';
import { UScaledImage } from '../widgets/UScaledImage';
import { Typography } from '../widgets/Typography';
import { DEFAULT_STAT, statAbbreviation } from './leaderboardLogic';
import { sameContent } from '../core/sameContent';

export interface ULeaderboardHeaderProps {
  /** Statistic field of the figure column ("disposals"). */
  stat?: string;
  /** "simple" (default) or "full" (adds the matches column). */
  display?: string;
  /** Outer style; its background colour, when it has one, colours the row (white otherwise). */
  containerStyle?: StyleProp<ViewStyle>;
}

const ICON_SCALE = 0.5;

/** The column titles of a leaderboard. */
function ULeaderboardHeaderView({
  stat = DEFAULT_STAT,
  display = 'simple',
  containerStyle,
}: ULeaderboardHeaderProps) {
  const backgroundColor = StyleSheet.flatten(containerStyle)?.backgroundColor ?? Theme.WHITE;
  return (
    <View style={containerStyle} testID="leaderboard-header">
      <View style={[styles.row, { backgroundColor }]} accessibilityRole="header">
        <View style={styles.gap} />
        <Text style={[Typography.caption, styles.player]}>PLAYER</Text>
        {display === 'full' ? (
          <View
            style={styles.matches}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Matches"
          >
            <UScaledImage source={Theme.FOOTY_ICON} scale={ICON_SCALE} />
          </View>
        ) : null}
        <Text style={[Typography.caption, styles.stat]} testID="leaderboard-header-stat">
          {statAbbreviation(stat)}
        </Text>
      </View>
    </View>
  );
}

/** Draws again only when its props' content changes. */
export const ULeaderboardHeader = memo(ULeaderboardHeaderView, sameContent);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Theme.SIZE_45,
  },
  gap: { flex: 1 },
  player: { flex: 8, textAlign: 'left' },
  matches: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  stat: { flex: 2, textAlign: 'center' },
});
