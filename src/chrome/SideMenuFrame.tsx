/**
 * The frame of a side-menu pane: a header bar in the menu's colour with the logo on the left
 * and a close button on the right (closes both menus), over the menu's body.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Theme } from '../core/Theme';
import { useSafeInsets } from '../platform/safeArea';
import { UScaledImage } from '../widgets/UScaledImage';
import { useHeaderFrame } from '../widgets/useHeaderFrame';
import { Globals } from '../navigation/Globals';

/** Icons are drawn at half their image size. */
const ICON_SCALE = 0.5;
/**
 * The logo stands whole inside the bar, as high as the screens' header logo: at half its image
 * size it would be taller than the bar.
 */
const MENU_LOGO_HEIGHT = Theme.HEADER_HEIGHT - Theme.SIZE_30;

export interface SideMenuFrameProps {
  headerColor: string;
  bodyColor: string;
  testID: string;
  children?: React.ReactNode;
}

function closeSideMenus(): void {
  Globals.app?.closeSideMenus();
}

export function SideMenuFrame({ headerColor, bodyColor, testID, children }: SideMenuFrameProps) {
  const barStyle = { ...useHeaderFrame(), backgroundColor: headerColor };
  // On a phone the body keeps clear of the home indicator or navigation bar.
  const bottom = useSafeInsets()?.bottom ?? 0;
  return (
    <View style={[styles.pane, { backgroundColor: bodyColor }]} testID={testID}>
      <View style={[styles.bar, barStyle]} testID={testID + '-header'}>
        <View style={styles.logo}>
          <UScaledImage
            source={Theme.LOGO_ICON}
            height={MENU_LOGO_HEIGHT}
            accessibilityIgnoresInvertColors
            testID={testID + '-logo'}
          />
        </View>
        <Pressable
          style={styles.closeButton}
          onPress={closeSideMenus}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          testID={testID + '-close'}
        >
          <UScaledImage source={Theme.CLOSE_ICON} scale={ICON_SCALE} />
        </Pressable>
      </View>
      <View
        style={[styles.body, bottom > 0 ? { paddingBottom: bottom } : null]}
        testID={testID + '-body'}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: {
    flex: 1,
    width: '100%',
  },
  bar: {
    flexDirection: 'row',
    width: '100%',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: {
    paddingLeft: Theme.SIZE_20,
    justifyContent: 'center',
  },
  closeButton: {
    height: '100%',
    paddingHorizontal: Theme.SIZE_20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    flex: 1,
  },
});
