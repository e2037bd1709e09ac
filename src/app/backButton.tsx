/**
 * What the phone's back button does (Android): it closes what lies over the screens first, the
 * innermost first (an open popup menu, then the left side menu, which lies over the right one,
 * then the right one), then goes back a screen; on the first screen of the stack it leaves the
 * press to the system, which puts the app in the background.
 */
import { useEffect } from 'react';
import { withMenuContext, type MenuContext } from 'react-native-popup-menu';
import { Globals } from '../navigation/Globals';
import type { AppHandle } from '../navigation/appHandle';
import { onBackButton } from '../platform/backButton';

/** What a press may act on. */
export interface BackPressScene {
  /** The popup menu host's actions. */
  menus: Pick<MenuContext['menuActions'], 'isMenuOpen' | 'closeMenu'>;
  /** The application object (the side menus); null before start-up. */
  app: Pick<AppHandle, 'isOpenLeft' | 'isOpenRight' | 'toggleLeft' | 'toggleRight'> | null;
  /** Whether a screen lies under the one in front. */
  canGoBack(): boolean;
  goBack(): void;
}

/** Acts on one press; true when it used the press, false to leave it to the system. */
export function handleBackPress(scene: BackPressScene): boolean {
  if (scene.menus.isMenuOpen()) {
    void scene.menus.closeMenu();
    return true;
  }
  const { app } = scene;
  if (app?.isOpenLeft) {
    app.toggleLeft();
    return true;
  }
  if (app?.isOpenRight) {
    app.toggleRight();
    return true;
  }
  if (scene.canGoBack()) {
    scene.goBack();
    return true;
  }
  return false;
}

function canGoBack(): boolean {
  const navigation = Globals.navigationRef;
  return navigation.isReady() && navigation.canGoBack();
}

function BackButton({ ctx }: { ctx: MenuContext }) {
  const menus = ctx.menuActions;
  useEffect(
    () =>
      onBackButton(() =>
        handleBackPress({ menus, app: Globals._app, canGoBack, goBack: Globals.navigateBack }),
      ),
    [menus],
  );
  return null;
}

/**
 * Follows the back button while the app's screens are shown. Drawn inside the popup host after
 * the navigator, so that it is asked before the navigator's own handler (which only goes back).
 */
export const UBackButton = withMenuContext(BackButton);
