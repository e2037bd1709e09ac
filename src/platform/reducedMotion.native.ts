/**
 * Whether the person has asked for less motion, as the phone's accessibility settings say
 * ("Reduce motion" on iOS, "Remove animations" on Android); the web: reducedMotion.ts.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The setting as it is now (false when the phone cannot tell). */
export function isReduceMotionEnabled(): Promise<boolean> {
  return AccessibilityInfo.isReduceMotionEnabled().catch(() => false);
}

/** Calls `listener` with the new setting each time it changes; gives the function that stops. */
export function onReduceMotionChange(listener: (reduced: boolean) => void): () => void {
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
  return () => subscription.remove();
}

/** The setting, redrawing the caller when it changes; false until the first reading is in. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    // A change that arrives before the first reading is newer than that reading.
    let changed = false;
    const stop = onReduceMotionChange((value) => {
      changed = true;
      setReduced(value);
    });
    // Only a reading of "on" changes what is drawn: the state starts "off".
    void isReduceMotionEnabled().then((value) => {
      if (live && !changed && value === true) setReduced(true);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return reduced;
}
