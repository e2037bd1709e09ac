/**
 * Whether the person has asked for more contrast, as the phone's accessibility settings say
 * ("High contrast text" on Android, "Increase contrast" on iOS); the web: contrast.ts.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** The setting as it is now (false when the phone cannot tell). */
export function isMoreContrastEnabled(): Promise<boolean> {
  const reading =
    Platform.OS === 'android'
      ? AccessibilityInfo.isHighTextContrastEnabled()
      : AccessibilityInfo.isDarkerSystemColorsEnabled();
  return Promise.resolve(reading).catch(() => false);
}

/** Calls `listener` with the new setting each time it changes; gives the function that stops. */
export function onMoreContrastChange(listener: (more: boolean) => void): () => void {
  const subscription = AccessibilityInfo.addEventListener(
    Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged',
    listener,
  );
  return () => subscription.remove();
}

/** The setting, redrawing the caller when it changes; false until the first reading is in. */
export function useMoreContrast(): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    let live = true;
    // A change that arrives before the first reading is newer than that reading.
    let changed = false;
    const stop = onMoreContrastChange((value) => {
      changed = true;
      setMore(value);
    });
    // Only a reading of "on" changes what is drawn: the state starts "off".
    void isMoreContrastEnabled().then((value) => {
      if (live && !changed && value === true) setMore(true);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return more;
}
