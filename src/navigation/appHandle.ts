/** The application object that `App` hands to `Globals` (what the rest of the app calls). */
export interface AppScreenState {
  isOpenLeft: boolean;
  isOpenRight: boolean;
  splashVisible: boolean;
  appVisible: boolean;
}

/**
 * The user-timing mark (`performance.mark`) set when the splash first hands the screens over to
 * be built (`setAppVisible(true)`): profiles of the start read the hand-over from it.
 */
export const APP_VISIBLE_MARK = 'app-visible';

export interface AppHandle extends Readonly<AppScreenState> {
  /** Start-up sequence, run once when the root is created. */
  init(appName: string): void;
  /** Sets the theme's header colour from the club's row. */
  configureClubApp(): void;
  setSplashVisible(flag: boolean): void;
  setAppVisible(flag: boolean): void;
  toggleLeft(): void;
  toggleRight(): void;
  closeSideMenus(): void;
  updateMenuStateLeft(open: boolean): void;
  updateMenuStateRight(open: boolean): void;
  _handleOpenURL(link: string): void;
}
