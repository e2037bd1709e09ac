/** A sponsor's banner: its logo stretched and darkened behind the logo and the sponsor's name. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { sameContent } from '../../core/sameContent';
import { Theme } from '../../core/Theme';
import { GlobalStyles } from '../../widgets/GlobalStyles';
import { Typography } from '../../widgets/Typography';
import { UPicture } from '../../widgets/UPicture';
import type { SponsorBanner } from './sponsorLogic';

/**
 * `data` may be null or absent: the banner then draws without pictures or a name, and a press
 * hands that same null or undefined to `onPress`.
 */
export interface USponsorItemProps {
  data?: SponsorBanner | null;
  onPress?: (item: SponsorBanner | null | undefined) => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Opaque black at the top left fades to fully transparent at the bottom right, so the picture
 * behind is darkest where the row begins. The three constants sit outside the component, so each
 * render passes the same objects.
 */
const GRADIENT = ['rgba(0,0,0,1)', 'rgba(0,0,0,0)'] as const;
const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

function SponsorItem({
  data,
  onPress,
  containerStyle = GlobalStyles.paddedContainerH20V1,
  testID = 'sponsor-item',
}: USponsorItemProps) {
  // Both fall back separately: a sponsor without an image keeps its name, and one without a name
  // is still announced as "Sponsor" through the accessibility label.
  const name = data?.longName ?? '';
  const logo = data?.images?.large ?? null;
  return (
    <View style={containerStyle}>
      <Pressable
        style={styles.banner}
        onPress={() => onPress?.(data)}
        accessibilityRole="button"
        accessibilityLabel={name || 'Sponsor'}
        testID={testID}
      >
        {logo ? (
          <UPicture source={logo} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : null}
        <LinearGradient colors={GRADIENT} start={START} end={END} style={StyleSheet.absoluteFill} />
        <View style={styles.row}>
          <View style={styles.logoCell}>
            {logo ? <UPicture source={logo} resizeMode="contain" style={styles.logo} /> : null}
          </View>
          <View style={styles.nameCell}>
            <Text style={Typography.sponsorName}>{name}</Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * A redraw is skipped when `sameContent` answers true for the old and new props.
 */
export const USponsorItem = memo(SponsorItem, sameContent);

/**
 * With flex 1 against 4 the logo cell takes a fifth of the row's inner width; `overflow` clips the
 * stretched picture to the banner's fixed height.
 */
const styles = StyleSheet.create({
  banner: {
    height: Theme.SIZE_80,
    overflow: 'hidden',
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    paddingVertical: Theme.SIZE_10,
    paddingHorizontal: Theme.SIZE_20,
  },
  logoCell: {
    flex: 1,
  },
  logo: {
    width: '100%',
    height: '100%',
  },
  nameCell: {
    flex: 4,
    paddingHorizontal: Theme.SIZE_20,
    justifyContent: 'center',
  },
});
