import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../core/Theme';
import { Typography } from './Typography';

export interface UTitleBarProps {
  title?: string;
  /** Bar colour (`WHITE`). */
  backgroundColor?: string;
  /** Outer style given by the caller. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Draws a 1-high shadow line along the bottom edge (false). */
  shadow?: boolean;
}

/** A screen's title, centred in a 75-high bar. */
export function UTitleBar({
  title,
  backgroundColor = Theme.WHITE,
  containerStyle,
  shadow = false,
}: UTitleBarProps) {
  return (
    <View style={containerStyle}>
      <View style={[styles.bar, { backgroundColor }]}>
        <Text style={[Typography.screenTitle, styles.title]} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {shadow ? <View style={styles.shadow} testID="title-bar-shadow" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: Theme.SIZE_75,
    paddingHorizontal: Theme.SIZE_20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    textAlign: 'center',
  },
  shadow: {
    height: Theme.SIZE_1,
    backgroundColor: Theme.SHADOW_COLOR,
  },
});
