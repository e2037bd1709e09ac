/*
 * Draws a fixed-height strip with a title over a horizontal gradient; the caller's style goes to
 * the outer view, so it can place the strip without touching the gradient or the text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../core/Theme';
import { Typography } from './Typography';

export interface UGradientBannerProps {
  title?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

const GRADIENT = ['#0E2D58', '#121022'] as const;
/**
 * Both points share y 0.5, so the colour changes along x only.
 */
const START = { x: 0, y: 0.5 };
const END = { x: 1, y: 0.5 };

/** A dark strip with a left-to-right gradient and a large white title (a letter heading). */
function GradientBanner({ title = '', containerStyle }: UGradientBannerProps) {
  return (
    <View style={containerStyle}>
      <LinearGradient colors={GRADIENT} start={START} end={END} style={styles.strip}>
        <Text style={[Typography.gradientBannerTitle, styles.title]} accessibilityRole="header">
          {title}
        </Text>
      </LinearGradient>
    </View>
  );
}

/**
 * The props are compared shallowly, so a containerStyle object built anew on each draw defeats the
 * memo.
 */
export const UGradientBanner = memo(GradientBanner);

const styles = StyleSheet.create({
  strip: { height: Theme.SIZE_60, justifyContent: 'center' },
  title: { paddingLeft: Theme.SIZE_30, textAlign: 'left' },
});
