/**
 * The phone's keyboard through React Native's `Keyboard` events: iOS tells a frame before it
 * moves (so the screen moves with it), Android once the keyboard is up or gone.
 */
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';
import type { KeyboardFrame } from './keyboard';

export type { KeyboardFrame } from './keyboard';

export function onKeyboardFrame(listener: (frame: KeyboardFrame | null) => void): () => void {
  const frameOf = (event: KeyboardEvent): KeyboardFrame => ({
    height: event.endCoordinates.height,
    screenY: event.endCoordinates.screenY,
  });
  const ios = Platform.OS === 'ios';
  const subscriptions = [
    Keyboard.addListener(ios ? 'keyboardWillChangeFrame' : 'keyboardDidShow', (event) =>
      listener(frameOf(event)),
    ),
    Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => listener(null)),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
