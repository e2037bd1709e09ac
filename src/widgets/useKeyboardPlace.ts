import { useCallback, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import { useWhileInFront } from '../data/resources/useWhileInFront';
import { onKeyboardFrame } from '../platform/keyboard';
import { useSafeInsets } from '../platform/safeArea';
import { keyboardPlace, NO_KEYBOARD, type KeyboardPlace } from './keyboardLogic';

/**
 * Where the on-screen keyboard lies over the caller's screen, followed while the screen is in
 * front (a screen below another ignores the keyboard of the one on top). Always "no keyboard" on
 * the web.
 */
export function useKeyboardPlace(): KeyboardPlace {
  const bottomInset = useSafeInsets()?.bottom ?? 0;
  const [place, setPlace] = useState<KeyboardPlace>(NO_KEYBOARD);
  const follow = useCallback(() => {
    const stop = onKeyboardFrame((frame) =>
      setPlace(keyboardPlace(Platform.OS, frame, Dimensions.get('window').height, bottomInset)),
    );
    return () => {
      stop();
      setPlace(NO_KEYBOARD);
    };
  }, [bottomInset]);
  useWhileInFront(follow);
  return place;
}
