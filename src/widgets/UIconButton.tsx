import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Theme } from '../core/Theme';
import { isNullSource, type ScaledImageSource } from './scaledImageLogic';
import { Typography } from './Typography';
import { UScaledImage, type UScaledImageProps } from './UScaledImage';
import { withStatics } from './withStatics';

export interface UIconButtonProps {
  title?: string;
  onPress?: () => void;
  /** A disabled button ignores presses (false). */
  disabled?: boolean;
  /** Opacity while pressed (1: the button does not dim). */
  pressedOpacity?: number;
  /** Icon before the caption; none draws no icon. */
  iconSource?: ScaledImageSource;
  /** Further parameters of the icon's `UScaledImage` (for example `scale`). */
  iconProps?: Omit<UScaledImageProps, 'source'>;
  /** Space around the icon (20 left and right). */
  iconStyle?: StyleProp<ViewStyle>;
  /** The button body (`UIconButton.defaultInnerContainerStyle`). */
  innerContainerStyle?: StyleProp<ViewStyle>;
  /** Caption style (`UIconButton.defaultTextStyle`). */
  textStyle?: StyleProp<TextStyle>;
  touchableStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Screen-reader text; the caption when not given. */
  accessibilityLabel?: string;
  testID?: string;
}

const defaultIconStyle: ViewStyle = { marginLeft: Theme.SIZE_20, marginRight: Theme.SIZE_20 };

const defaultInnerContainerStyle: ViewStyle = {
  height: Theme.FIXTURE_BUTTON_ROW_HEIGHT,
  paddingHorizontal: Theme.SIZE_20,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: Theme.WATCH_LIVE_BUTTON_BG_COLOR,
};

const defaultTextStyle: TextStyle = Typography.buttonCaption;

/** A button with an optional icon and a caption. */
function IconButton({
  title,
  onPress,
  disabled = false,
  pressedOpacity = 1,
  iconSource,
  iconProps = {},
  iconStyle = defaultIconStyle,
  innerContainerStyle = defaultInnerContainerStyle,
  textStyle = defaultTextStyle,
  touchableStyle,
  containerStyle,
  accessibilityLabel,
  testID,
}: UIconButtonProps) {
  return (
    <View style={containerStyle}>
      <Pressable
        onPress={disabled ? undefined : () => onPress?.()}
        disabled={disabled}
        style={({ pressed }) => [touchableStyle, { opacity: pressed ? pressedOpacity : 1 }]}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title ?? ''}
        accessibilityState={{ disabled }}
        testID={testID}
      >
        <View
          style={[styles.row, innerContainerStyle]}
          testID={testID ? `${testID}-body` : undefined}
        >
          {!isNullSource(iconSource) ? (
            <View style={iconStyle}>
              <UScaledImage {...iconProps} source={iconSource} />
            </View>
          ) : null}
          <Text style={textStyle}>{title}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/** The defaults are readable by callers that extend them (for example with another colour). */
export const UIconButton = withStatics(IconButton, {
  defaultInnerContainerStyle,
  defaultTextStyle,
  defaultIconStyle,
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
