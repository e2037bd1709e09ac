import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../core/Theme';
import { GlobalStyles } from './GlobalStyles';
import type { ScaledImageSource } from './scaledImageLogic';
import { UScaledImage } from './UScaledImage';
import { sameContent } from '../core/sameContent';

export interface USectionHeaderProps {
  title?: string;
  /** Image at the right end, usually the league's sponsor logo; null draws nothing. */
  rightImage?: ScaledImageSource;
  /** "center" centres the title; any other value starts it at the left ("left"). */
  display?: string;
  /** Bar height (60). */
  height?: number;
  /** Bar colour (`WHITE`). */
  backgroundColor?: string;
  /** Outer spacing given by the caller. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A section title with an image at its right end. */
function USectionHeaderView({
  title,
  rightImage,
  display = 'left',
  height = Theme.SIZE_60,
  backgroundColor = Theme.WHITE,
  containerStyle,
}: USectionHeaderProps) {
  const centred = display === 'center';
  return (
    <View style={containerStyle}>
      <View style={[styles.bar, { height, backgroundColor }]}>
        <Text
          style={[
            GlobalStyles.sectionHeaderText,
            styles.title,
            centred ? styles.titleCentred : styles.titleLeft,
          ]}
          accessibilityRole="header"
          testID="section-header-title"
        >
          {title}
        </Text>
        <View style={styles.rightImage}>
          <UScaledImage source={rightImage} height={Theme.SIZE_30} testID="section-header-image" />
        </View>
      </View>
    </View>
  );
}

/** Draws again only when its props' content changes. */
export const USectionHeader = memo(USectionHeaderView, sameContent);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
  },
  title: {
    flex: 1,
    color: Theme.DARK_BLUE,
  },
  titleLeft: {
    paddingLeft: Theme.SIZE_15,
    textAlign: 'left',
  },
  titleCentred: {
    textAlign: 'center',
  },
  rightImage: {
    position: 'absolute',
    right: Theme.SIZE_15,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
