import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { GlobalStyles } from './GlobalStyles';

export interface UBaseScreenProps {
  /** Further style of the screen column, over `GlobalStyles.viewContainer`. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The common frame of every screen: a full-size column in the body colour. It keeps no state
 * and adds no behaviour.
 */
export function UBaseScreen({ style, testID, children }: UBaseScreenProps) {
  return (
    <View style={[GlobalStyles.viewContainer, style]} testID={testID}>
      {children}
    </View>
  );
}
