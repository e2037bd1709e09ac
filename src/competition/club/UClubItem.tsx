import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ListSpacing } from '../../core/Device';
import { Theme } from '../../core/Theme';
import type { SquadData } from '../../data/leagues';
import { useIsClubApp } from '../../data/resources/selected';
import { GlobalStyles } from '../../widgets/GlobalStyles';
import { renderArrayOf } from '../../widgets/renderArray';
import { Typography } from '../../widgets/Typography';
import { UPicture } from '../../widgets/UPicture';
import { UScaledImage } from '../../widgets/UScaledImage';
import { withStatics } from '../../widgets/withStatics';
import { displayName } from '../../match/follow/followChoices';
import { UFollowButton } from '../../match/follow/UFollowButton';

/** What a pressed banner hands to `onPress`. */
export interface UClubItemHandle {
  data: SquadData;
  index: number;
}

export interface UClubItemProps {
  data: SquadData;
  index?: number;
  /** Called with the pressed item; without it the banner is not a touch target. */
  onPress?: (item: UClubItemHandle) => void;
  /** Outer spacing (`GlobalStyles.paddedContainerH20V1`). */
  containerStyle?: StyleProp<ViewStyle>;
  /** Draws the club's FOLLOW press over the banner's right end, beside (not inside) its press. */
  follow?: boolean;
  testID?: string;
}

const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

/** The large logo; outside a club app a club with a white one shows that instead. */
function clubLogo(club: SquadData, isClubApp: boolean) {
  const white = club.images?.largeWhite;
  return !isClubApp && white ? white : club.images?.large;
}

/** A club's banner: its colours, background picture, logo and full name. */
function ClubItem({
  data,
  index = -1,
  onPress,
  containerStyle = GlobalStyles.paddedContainerH20V1,
  follow = false,
  testID,
}: UClubItemProps) {
  const isClubApp = useIsClubApp();
  const banner = (
    <LinearGradient
      colors={[data.bgColorAlt ?? Theme.WHITE, data.bgColor ?? Theme.WHITE] as const}
      start={START}
      end={END}
      style={styles.banner}
    >
      {data.images?.bg ? (
        <UPicture source={data.images.bg} resizeMode="cover" style={styles.background} />
      ) : null}
      <View style={styles.logo}>
        <UScaledImage source={clubLogo(data, isClubApp) ?? null} contain />
      </View>
      <View style={styles.name}>
        <Text style={Typography.clubBannerName}>{data.longName}</Text>
      </View>
    </LinearGradient>
  );
  const pressOrHeader = onPress ? (
    <Pressable
      onPress={() => onPress({ data, index })}
      accessibilityRole="button"
      accessibilityLabel={data.longName}
    >
      {banner}
    </Pressable>
  ) : (
    <View accessible accessibilityRole="header" accessibilityLabel={data.longName}>
      {banner}
    </View>
  );
  return (
    <View style={containerStyle} testID={testID ?? `clubitem_${data.teamCode}`}>
      {follow ? (
        <View>
          {pressOrHeader}
          <View style={styles.follow} pointerEvents="box-none">
            <UFollowButton
              club={{ teamCode: data.teamCode, name: displayName(data.name) }}
              tone="onColour"
              style={styles.followPress}
            />
          </View>
        </View>
      ) : (
        pressOrHeader
      )}
    </View>
  );
}

/** One banner per club, keyed by index; every field of `options` goes to each banner. */
function renderArray(
  clubs: readonly SquadData[],
  padding: ListSpacing = {},
  options: Partial<UClubItemProps> = {},
) {
  return renderArrayOf(UClubItem, clubs, (data, index) => ({ data, index }), padding, options);
}

export const UClubItem = withStatics(memo(ClubItem), { renderArray });

const styles = StyleSheet.create({
  banner: {
    height: Theme.SIZE_80,
    paddingVertical: Theme.SIZE_10,
    paddingHorizontal: Theme.SIZE_20,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  logo: { flex: 1, height: '100%' },
  name: { flex: 4, height: '100%', paddingHorizontal: Theme.SIZE_20, justifyContent: 'center' },
  // Below the name's line, at the banner's lower right corner.
  follow: {
    position: 'absolute',
    right: Theme.SIZE_5,
    bottom: Theme.SIZE_3,
    alignItems: 'flex-end',
  },
  followPress: { minHeight: 24, minWidth: 84 },
});
