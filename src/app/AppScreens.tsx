/**
 * What the root shows under the splash once the app is visible: the popup menu host, the two
 * side menus around the navigator, the app-wide players, the keyboard accessory bar and the
 * phone's back button. On the web this module and everything only it needs (the navigator, the
 * first screen, the drawers) come in a chunk of their own, fetched while the splash is up
 * (appScreensLoad.ts).
 */
import React, { lazy, Suspense, useEffect, useState } from 'react';
import {
  InputAccessoryView,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { MenuProvider } from 'react-native-popup-menu';
import { Theme } from '../core/Theme';
import { sideMenuWidth } from '../chrome/menuLogic';
import { UEscapeCloses } from '../chrome/UEscapeCloses';
import { UFocusScope } from '../widgets/UFocusScope';
import { UAudioPlayer } from '../media/UAudioPlayer';
import { FloatingVideoPlayer } from '../media/videoPlayer/FloatingVideoPlayer';
import { UFollowAlerts } from '../match/follow/UFollowAlerts';
import { Typography } from '../widgets/Typography';
import { UStatusBar } from '../widgets/UStatusBar';
import type { AppHandle, AppScreenState } from '../navigation/appHandle';
import { AppNavigator, type AppNavigatorProps } from './AppNavigator';
import { UBackButton } from './backButton';
import { prefetchLaterScreens, routeTable } from './routes';

/**
 * How long after the first screen is built the later screens' chunk is fetched: after its rows
 * are drawn, while the start splash is still up.
 */
const LATER_SCREENS_DELAY_MS = 1000;

/** The keyboard accessory bar that single-line text inputs name (iOS only). */
export const KEYBOARD_ACCESSORY_ID = 'descriptionInput';

// The menus' contents stay out of the web page's first scripts: they are fetched once the first
// screen is up, so they are at hand by the time a menu opens.
let sideMenus: Promise<typeof import('./sideMenus')> | undefined;
const loadSideMenus = () =>
  (sideMenus ??= import('./sideMenus').catch((error: unknown) => {
    sideMenus = undefined; // a failed fetch is tried again on the next opening
    throw error;
  }));
const MenuLeft = lazy(() => loadSideMenus().then((m) => ({ default: m.MenuLeft })));
const MenuRight = lazy(() => loadSideMenus().then((m) => ({ default: m.MenuRight })));

/**
 * A side menu's pane: its contents once it has been built, inside a focus scope that holds the
 * keyboard's focus while the menu is open and keeps the closed menu out of the Tab order.
 */
function SideMenuPane({
  open,
  built,
  side,
}: {
  open: boolean;
  built: boolean;
  side: 'left' | 'right';
}) {
  const Menu = side === 'left' ? MenuLeft : MenuRight;
  return (
    <UFocusScope active={open} hideWhenInactive style={styles.root}>
      {built ? (
        <Suspense fallback={null}>
          <Menu />
        </Suspense>
      ) : null}
    </UFocusScope>
  );
}

/** The routes that have a screen, in stack order. */
export function registeredRouteNames(): string[] {
  return routeTable().map((entry) => entry.name);
}

export interface AppScreensProps {
  handle: AppHandle;
  screenState: AppScreenState;
  routes?: AppNavigatorProps['routes'];
}

export function AppScreens({ handle, screenState, routes }: AppScreensProps) {
  // A phone's menus cover the window; a wider window's are drawers.
  const menuStyle = { width: sideMenuWidth(useWindowDimensions().width) };
  // A side menu's contents are built when it first opens (or starts to open by a swipe), not
  // with the first screen: until then the closed drawer holds nothing.
  const { isOpenLeft, isOpenRight } = screenState;
  const [builtLeft, setBuiltLeft] = useState(false);
  const [builtRight, setBuiltRight] = useState(false);
  useEffect(() => {
    // A failed fetch here is met again, and reported, when a menu first opens.
    loadSideMenus().catch(() => undefined);
    return prefetchLaterScreens(LATER_SCREENS_DELAY_MS);
  }, []);
  if (isOpenLeft && !builtLeft) setBuiltLeft(true);
  if (isOpenRight && !builtRight) setBuiltRight(true);

  return (
    <MenuProvider>
      <UEscapeCloses />
      <UAudioPlayer />
      <Drawer
        open={isOpenLeft}
        onOpen={() => handle.updateMenuStateLeft(true)}
        onClose={() => handle.updateMenuStateLeft(false)}
        renderDrawerContent={() => <SideMenuPane side="left" open={isOpenLeft} built={builtLeft} />}
        onTransitionStart={() => setBuiltLeft(true)}
        drawerPosition="left"
        drawerType="front"
        drawerStyle={menuStyle}
        swipeEnabled={false}
      >
        <Drawer
          open={isOpenRight}
          onOpen={() => handle.updateMenuStateRight(true)}
          onClose={() => handle.updateMenuStateRight(false)}
          renderDrawerContent={() => (
            // The left menu lies over the right one: while it is open it holds the focus.
            <SideMenuPane side="right" open={isOpenRight && !isOpenLeft} built={builtRight} />
          )}
          onTransitionStart={() => setBuiltRight(true)}
          onGestureStart={() => setBuiltRight(true)}
          drawerPosition="right"
          drawerType="front"
          drawerStyle={menuStyle}
          swipeEnabled
          // On web a closed right menu would otherwise widen the page.
          style={styles.clip}
        >
          <AppNavigator routes={routes} />
        </Drawer>
      </Drawer>
      {Platform.OS === 'ios' ? (
        <InputAccessoryView nativeID={KEYBOARD_ACCESSORY_ID}>
          <View style={styles.accessoryBar}>
            <Pressable
              onPress={Keyboard.dismiss}
              accessibilityRole="button"
              accessibilityLabel="Done"
              style={styles.accessoryButton}
            >
              <Text style={Typography.keyboardButtonCaption}>Done</Text>
            </Pressable>
          </View>
        </InputAccessoryView>
      ) : null}
      <FloatingVideoPlayer />
      <UFollowAlerts />
      {/* An open side menu's header lies under the status bar; the left one over the right. */}
      {isOpenLeft ? <UStatusBar colour={Theme.MENU_LEFT_HEADER_COLOR} /> : null}
      {isOpenRight && !isOpenLeft ? <UStatusBar colour={Theme.MENU_RIGHT_HEADER_COLOR} /> : null}
      {/* After the navigator: the back button asks the handler added last first. */}
      <UBackButton />
    </MenuProvider>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  clip: {
    overflow: 'hidden',
  },
  accessoryBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: Theme.PALE_GRAY,
    borderTopWidth: Theme.SIZE_1,
    borderTopColor: Theme.DIVIDER_GRAY,
  },
  accessoryButton: {
    paddingHorizontal: Theme.SIZE_15,
    paddingVertical: Theme.SIZE_10,
  },
});
