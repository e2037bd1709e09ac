import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../core/Theme';
import { sameContent } from '../core/sameContent';
import { Typography } from './Typography';

export interface UTitleButtonBarProps {
  title?: string;
  /** Called with no argument (does nothing). */
  onPress?: () => void;
  /** Bar colour (`LIGHT_GRAY`). */
  backgroundColor?: string;
}

function doNothing(): void {}

/** A pressable bar with a right-aligned caption ("VIEW ALL NEWS" and the like). */
function UTitleButtonBarView({
  title,
  onPress = doNothing,
  backgroundColor = Theme.LIGHT_GRAY,
}: UTitleButtonBarProps) {
  return (
    <View style={styles.container}>
      <Pressable
        style={[styles.bar, { backgroundColor }]}
        onPress={() => onPress()}
        accessibilityRole="button"
        accessibilityLabel={title ?? ''}
      >
        <Text style={[Typography.barButtonCaption, styles.caption]}>{title}</Text>
      </Pressable>
    </View>
  );
}

/** Draws again only when its props' content changes. */
export const UTitleButtonBar = memo(UTitleButtonBarView, sameContent);

const styles = StyleSheet.create({
  container: {
    paddingLeft: Theme.SIZE_10,
    paddingRight: Theme.SIZE_10,
    paddingBottom: Theme.SIZE_10,
  },
  bar: {
    height: Theme.SIZE_60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: Theme.SIZE_10,
  },
  caption: {
    textAlign: 'right',
  },
});
