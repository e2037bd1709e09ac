import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../core/Theme';
import { withStatics } from './withStatics';

export interface UCardProps {
  /** Card colour (`WHITE`). */
  backgroundColor?: string;
  /** Size and spacing of the card; replaces the default (full width, 60 high). */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const defaultContainerStyle: ViewStyle = { width: '100%', height: Theme.SIZE_60 };

/** A column with its content centred vertically and a shadow line along its bottom. */
function Card({
  backgroundColor = Theme.WHITE,
  containerStyle = defaultContainerStyle,
  testID,
  children,
}: UCardProps) {
  return (
    <View style={[styles.card, containerStyle, { backgroundColor }]} testID={testID}>
      {children}
    </View>
  );
}

export const UCard = withStatics(Card, {
  /** The card's own size, for callers that extend it. */
  defaultContainerStyle,
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'flex-start',
    borderBottomWidth: Theme.SIZE_1,
    borderBottomColor: Theme.SHADOW_COLOR,
  },
});
