import { Dimensions, Platform, StatusBar } from 'react-native';
import { reportedDeviceClass, type DeviceClass } from '../platform/deviceClass';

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

/**
 * The smallest screen width, in layout units, from which a device of unknown class is a tablet;
 * on the web, the smallest window width from which the page is laid out as on a tablet.
 */
export const TABLET_SMALLEST_WIDTH = 600;

export interface DeviceFacts {
  os: string;
  /** What the platform reports (`expo-device` on phones). */
  deviceClass: DeviceClass;
  /** iOS says so for an iPad. */
  isPad: boolean;
  /**
   * The screen's shorter side in layout units (the same in either orientation); on the web, the
   * window's shorter side, since a page takes the window it is given, not the whole screen.
   */
  smallestWidth: number;
}

/**
 * Whether the device is a tablet: on Android and iOS as the platform reports it; when it
 * reports no class, an iPad, or a screen whose shorter side is at least 600 units. A web page
 * counts as a tablet when its window's shorter side is at least 600 (a tablet's or a laptop's
 * browser), and as a phone below that.
 */
export function isTabletDevice({ os, deviceClass, isPad, smallestWidth }: DeviceFacts): boolean {
  if (os === 'web') return smallestWidth >= TABLET_SMALLEST_WIDTH;
  if (os !== 'ios' && os !== 'android') return false;
  if (deviceClass !== 'unknown') return deviceClass === 'tablet';
  return isPad || smallestWidth >= TABLET_SMALLEST_WIDTH;
}

function detectTablet(): boolean {
  const measured = Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen');
  return isTabletDevice({
    os: Platform.OS,
    deviceClass: reportedDeviceClass(),
    isPad: (Platform as { isPad?: boolean }).isPad === true,
    smallestWidth: Math.min(measured.width, measured.height),
  });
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
