import type { ImageSourcePropType } from 'react-native';
import { Theme } from '../core/Theme';
import type { StatusBarContent } from '../platform/statusBar';

/** The Device flags that shape the header. */
export interface HeaderDeviceFlags {
  IS_IPHONEX: boolean;
  IS_IPHONEXR: boolean;
}

/** Extra height of the header on phones with a display notch. */
export const NOTCH_EXTRA_HEIGHT = Theme.SIZE_30;
/** Where the header's contents start on phones with a display notch. */
export const NOTCH_CONTENT_TOP = 44;

/** The notch models are the ones the Device flags name. */
export function hasDisplayNotch(flags: HeaderDeviceFlags): boolean {
  return flags.IS_IPHONEX || flags.IS_IPHONEXR;
}

export function headerHeight(flags: HeaderDeviceFlags): number {
  return Theme.HEADER_HEIGHT + (hasDisplayNotch(flags) ? NOTCH_EXTRA_HEIGHT : 0);
}

export function headerContentTop(flags: HeaderDeviceFlags): number {
  return hasDisplayNotch(flags) ? NOTCH_CONTENT_TOP : 0;
}

/** The header bar's height and where its contents start. */
export interface HeaderFrame {
  height: number;
  paddingTop: number;
}

/**
 * The header bar's frame. On a phone (`topInset` given: the safe area's top, the status bar
 * with any notch or island under it) the bar reaches up behind the status bar, and its row of
 * `HEADER_HEIGHT` starts below it. Without insets (the web) the Device flags decide as ever: a
 * notch model is `NOTCH_EXTRA_HEIGHT` higher with its contents from `NOTCH_CONTENT_TOP`.
 */
export function headerFrame(flags: HeaderDeviceFlags, topInset: number | null): HeaderFrame {
  if (topInset === null) {
    return { height: headerHeight(flags), paddingTop: headerContentTop(flags) };
  }
  const top = Math.max(0, topInset);
  return { height: Theme.HEADER_HEIGHT + top, paddingTop: top };
}

/** The relative luminance (0 black to 1 white) of a colour channel of 0 to 255. */
function channelLuminance(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * The relative luminance of a colour text: "#rgb", "#rrggbb" (a fourth or eighth digit pair of
 * opacity is ignored), "rgb(r, g, b)" or "rgba(r, g, b, a)"; null for any other text.
 */
export function relativeLuminance(colour: string): number | null {
  const text = colour.trim().toLowerCase();
  let rgb: number[] | null = null;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    const digits = hex[1];
    rgb =
      digits.length <= 4
        ? [0, 1, 2].map((i) => parseInt(digits[i] + digits[i], 16))
        : [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  }
  const functional = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(,[^)]*)?\)$/.exec(
    text,
  );
  if (functional) rgb = [1, 2, 3].map((i) => Math.min(255, Number(functional[i])));
  if (rgb === null) return null;
  const [r, g, b] = rgb.map(channelLuminance);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The status bar's content over a bar of `colour`: dark on a light colour, light on a dark one.
 * A colour counts as light when (L + 0.05)² exceeds 0.15 (L its relative luminance, about 0.34
 * and up), which keeps white icons on mid-tone reds and blues, where they read as well as dark
 * ones. A colour text of no known form is taken as dark, like the app's headers.
 */
export function statusBarContent(colour: string): StatusBarContent {
  const luminance = relativeLuminance(colour);
  if (luminance === null) return 'light';
  return (luminance + 0.05) ** 2 > 0.15 ? 'dark' : 'light';
}

/** The live-media indicator shows while media plays or is paused, unless the header hides it. */
export function showsMediaIndicator(showNotifications: boolean, mediaState: string): boolean {
  return showNotifications && mediaState !== 'idle';
}

/** What a screen reader says for the left button. */
export function leftButtonLabel(image: ImageSourcePropType | null | undefined, text?: string) {
  if (text) return text;
  if (image === Theme.ARROW_ICON) return 'Back';
  if (image === Theme.CALENDAR_ICON) return 'Choose league and round';
  return 'Open left menu';
}

/** What a screen reader says for the right button. */
export function rightButtonLabel(image: ImageSourcePropType | null | undefined) {
  if (image === Theme.CLOSE_ICON || image === Theme.CLOSE_GRAY_ICON) return 'Close menu';
  return 'Open menu';
}
