/**
 * The fixed-look boxes and texts of staticElements.tsx, drawn with React Native's `View` and
 * `Text` from the same props: a box with a label is one accessible element, as the rows' phone
 * forms draw it. Phones draw the rows' phone forms; the tests draw the web forms with these.
 */
import React, { type ReactNode, type Ref } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { BoxLook, StaticBoxProps, StaticTextProps, TextLook } from './staticElementTypes';

export type { BoxLook, TextLook } from './staticElementTypes';

export function boxLook(style: StyleProp<ViewStyle>): BoxLook {
  return { style, className: '', inline: undefined };
}

export function textLook(style: StyleProp<TextStyle>, numberOfLines?: number): TextLook {
  return { style, numberOfLines, className: '', inline: undefined };
}

export function StaticBox({
  look,
  testID,
  label,
  hidden,
  liveRegion,
  children,
  ref,
}: StaticBoxProps & { ref?: Ref<View> }): ReactNode {
  return (
    <View
      ref={ref}
      style={look.style}
      testID={testID}
      accessible={label !== undefined ? true : undefined}
      accessibilityLabel={label}
      aria-hidden={hidden}
      accessibilityLiveRegion={liveRegion}
    >
      {children}
    </View>
  );
}

export function StaticText({ look, testID, label, hidden, children }: StaticTextProps): ReactNode {
  return (
    <Text
      style={look.style}
      numberOfLines={look.numberOfLines}
      testID={testID}
      accessibilityLabel={label}
      aria-hidden={hidden}
    >
      {children}
    </Text>
  );
}
