import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Globals } from '../navigation/Globals';
import { useAppSelector } from '../store/hooks';
import { Theme } from '../core/Theme';
import { leftButtonLabel, rightButtonLabel, showsMediaIndicator } from './headerLogic';
import type { ScaledImageSource } from './scaledImageLogic';
import { Typography } from './Typography';
import { UScaledImage } from './UScaledImage';
import { UShareButton, UShareNotice, useShare, type ShareSpec } from './UShareButton';
import { useColumnInset } from './UScreenColumn';
import { UStatusBar } from './UStatusBar';
import { useHeaderFrame } from './useHeaderFrame';

/** What the header hands to its press actions. */
export interface UHeaderHandle {
  props: UHeaderProps;
}

export interface UHeaderProps {
  /** Bar colour; Theme `HEADER_COLOR_PRIMARY` when not given. */
  backgroundColor?: string;
  /** Whether the left button exists (false). */
  showLeftMenu?: boolean;
  /** Icon of the left button (`CALENDAR_ICON`). */
  leftImage?: ImageSourcePropType | null;
  /** Caption after the left icon. */
  leftText?: string;
  /** Left button action (toggles the left side menu). */
  onLeftPress?: (header: UHeaderHandle) => void;
  /** Centre image (`LOGO_ICON`); null draws nothing. */
  centerImage?: ScaledImageSource;
  /** Icon of the right button (`MENU_ICON`). */
  rightImage?: ImageSourcePropType | null;
  /** Right button action (toggles the right side menu). */
  onRightPress?: (header: UHeaderHandle) => void;
  /** Whether the live-media indicator may show (true). */
  showNotifications?: boolean;
  /** Screen-reader texts of the buttons; by default derived from the icons. */
  leftAccessibilityLabel?: string;
  rightAccessibilityLabel?: string;
  /**
   * What the screen shares: a share icon before the right button, and the "Link copied" line
   * under the bar after a copy. None: no share icon.
   */
  share?: ShareSpec | null;
}

/** Default left action: toggles the left side menu, when the application object exists. */
function toggleLeftMenu(): void {
  Globals.app?.toggleLeft();
}

/** Default right action: toggles the right side menu. */
function toggleRightMenu(): void {
  Globals.app?.toggleRight();
}

const CENTER_IMAGE_HEIGHT = Theme.HEADER_HEIGHT - Theme.SIZE_30;
const ICON_SCALE = 0.5;

/**
 * The bar at the top of every screen. On a phone it reaches up behind the status bar, whose
 * content it sets to read on the bar's colour. On a wide window it spans the whole window, past
 * the screen's column at both sides, so that its buttons stand at the same place on every
 * screen whatever the column's width.
 */
export function UHeader(props: UHeaderProps) {
  const {
    backgroundColor,
    showLeftMenu = false,
    leftImage = Theme.CALENDAR_ICON,
    leftText,
    onLeftPress = toggleLeftMenu,
    centerImage = Theme.LOGO_ICON,
    rightImage = Theme.MENU_ICON,
    onRightPress = toggleRightMenu,
    showNotifications = true,
    leftAccessibilityLabel,
    rightAccessibilityLabel,
    share = null,
  } = props;
  const { share: onSharePress, notice } = useShare(share);
  const mediaState = useAppSelector((state) => state.audioVideoAPIState.state);
  const handle: UHeaderHandle = { props };

  const inset = useColumnInset();
  const windowWidth = useWindowDimensions().width;
  const colour = backgroundColor ?? Theme.HEADER_COLOR_PRIMARY;
  const barStyle = {
    ...useHeaderFrame(),
    backgroundColor: colour,
    ...(inset > 0 ? { width: windowWidth, marginLeft: -inset } : null),
  };

  const bar = (
    <View style={[styles.bar, barStyle]} testID="header">
      <UStatusBar colour={colour} />
      <View style={styles.column}>
        {showLeftMenu ? (
          <Pressable
            style={styles.leftButton}
            onPress={() => onLeftPress(handle)}
            accessibilityRole="button"
            accessibilityLabel={leftAccessibilityLabel ?? leftButtonLabel(leftImage, leftText)}
            testID="header-left-button"
          >
            <UScaledImage source={leftImage} scale={ICON_SCALE} />
            {leftText ? (
              <Text style={[Typography.headerCaption, styles.leftText]}>{leftText}</Text>
            ) : null}
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.column, styles.centerColumn]}>
        <UScaledImage source={centerImage} height={CENTER_IMAGE_HEIGHT} testID="header-center" />
      </View>
      <View style={[styles.column, share ? styles.rightWithShare : null]}>
        {share ? <UShareButton onPress={onSharePress} /> : null}
        <Pressable
          style={[styles.rightButton, share ? styles.rightButtonBesideShare : null]}
          onPress={() => onRightPress(handle)}
          accessibilityRole="button"
          accessibilityLabel={rightAccessibilityLabel ?? rightButtonLabel(rightImage)}
          testID="header-right-button"
        >
          <UScaledImage source={rightImage} scale={ICON_SCALE} />
        </Pressable>
        {showsMediaIndicator(showNotifications, mediaState) ? (
          <View
            style={[styles.mediaIndicator, share ? styles.mediaIndicatorBesideShare : null]}
            accessible
            accessibilityLabel="Live radio playing"
            testID="header-media-indicator"
          >
            <UScaledImage source={Theme.RADIO_LIVE_ICON} scale={ICON_SCALE} />
          </View>
        ) : null}
      </View>
    </View>
  );
  if (!share) return bar;
  return (
    <View>
      {bar}
      {notice !== null ? <UShareNotice text={notice} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
  },
  column: {
    flex: 1,
    height: '100%',
  },
  centerColumn: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingLeft: Theme.SIZE_20,
  },
  leftText: {
    marginLeft: Theme.SIZE_5,
  },
  rightButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: Theme.SIZE_20,
  },
  mediaIndicator: {
    position: 'absolute',
    right: 70,
    top: Theme.SIZE_30,
    pointerEvents: 'none',
  },
  rightWithShare: { flexDirection: 'row', justifyContent: 'flex-end' },
  rightButtonBesideShare: { flex: 0, flexBasis: 'auto', paddingLeft: Theme.SIZE_10 },
  mediaIndicatorBesideShare: { right: 110 },
});
