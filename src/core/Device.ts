import { Dimensions, Platform, StatusBar } from 'react-native';

/** Spacing of one list of rows; a member that is missing counts as 0. */
export interface ListSpacing {
  paddingTop?: number;
  paddingBottom?: number;
  paddingBetween?: number;
  paddingHorizontal?: number;
}

export interface RowPadding {
  paddingTop: number;
  paddingBottom: number;
  paddingHorizontal: number;
}

function detectTablet(): boolean {
  const constants = (Platform as { constants?: { interfaceIdiom?: string; uiMode?: string } })
    .constants;
  if (Platform.OS === 'ios') return (Platform as { isPad?: boolean }).isPad === true;
  if (Platform.OS === 'android') return constants?.uiMode === 'tablet';
  return false;
}

const IS_IOS = Platform.OS === 'ios';
const IS_ANDROID = Platform.OS === 'android';
const window = Dimensions.get('window');
const STATUS_BAR_HEIGHT = IS_ANDROID ? (StatusBar.currentHeight ?? 0) : 0;

/** Device metrics, measured once when the program loads. */
export const Device = {
  IS_TABLET: detectTablet(),
  IS_IOS,
  IS_ANDROID,
  IS_DEV_BUILD: typeof __DEV__ !== 'undefined' && __DEV__ === true,
  STATUS_BAR_HEIGHT,
  WINDOW_HEIGHT: window.height,
  WINDOW_WIDTH: window.width,
  IS_IPHONEX: IS_IOS && (window.height === 812 || window.width === 812),
  IS_IPHONEXR: IS_IOS && (window.height === 896 || window.width === 896),
  VIEW_HEIGHT: window.height - STATUS_BAR_HEIGHT,
  VIEW_WIDTH: window.width,

  /**
   * Outer spacing of the item at `index` in a vertical list of `count` items:
   * top padding above the first, `paddingBetween` under every item but the last,
   * bottom padding under the last.
   */
  arrayVerticalPaddingStyle(index: number, count: number, spacing: ListSpacing = {}): RowPadding {
    return {
      paddingTop: index === 0 ? (spacing.paddingTop ?? 0) : 0,
      paddingBottom:
        index === count - 1 ? (spacing.paddingBottom ?? 0) : (spacing.paddingBetween ?? 0),
      paddingHorizontal: spacing.paddingHorizontal ?? 0,
    };
  },

  /** Rounds to `places` decimals, halves towards positive infinity. */
  round(value: number, places = 0): number {
    const factor = Math.pow(10, places);
    return Math.round(value * factor) / factor;
  },
};
