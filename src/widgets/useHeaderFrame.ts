import { Device } from '../core/Device';
import { useSafeInsets } from '../platform/safeArea';
import { headerFrame, type HeaderFrame } from './headerLogic';

/**
 * The frame of a header bar (a screen's, a side menu's): below the status bar of the phone in
 * hand, from its safe area (which follows a rotation); on the web by the Device flags.
 */
export function useHeaderFrame(): HeaderFrame {
  const insets = useSafeInsets();
  return headerFrame(Device, insets === null ? null : insets.top);
}
