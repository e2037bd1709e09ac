/** The application object that `App` hands to `Globals` (what the rest of the app calls). */
export interface AppScreenState {
  isOpenLeft: boolean;
  isOpenRight: boolean;
  splashVisible: boolean;
  appVisible: boolean;
}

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
