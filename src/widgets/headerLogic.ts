import type { ImageSourcePropType } from 'react-native';
import { Theme } from '../core/Theme';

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
