import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../core/Theme';
import { Typography } from './Typography';

export interface UUnavailableProps {
  /** Shows the content while true (true); otherwise the notice. */
  isAvailable?: boolean;
  /** The notice ("Unavailable"). */
  text?: string;
  children?: ReactNode;
}

/** The content, or a white box with a notice in its place. */
export function UUnavailable({
  isAvailable = true,
  text = 'Unavailable',
  children,
}: UUnavailableProps) {
  if (isAvailable) return <>{children}</>;
  return (
    <View style={styles.outer}>
      <View style={styles.box}>
        <Text style={Typography.notice}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    paddingHorizontal: Theme.SIZE_10,
  },
  box: {
    backgroundColor: Theme.WHITE,
    padding: Theme.SIZE_20,
  },
});
