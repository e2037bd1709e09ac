/**
 * The root view that touch gestures need. On the web nothing the app draws uses
 * react-native-gesture-handler (swipes go through the responder system), so a plain view serves
 * and the package stays out of the web bundle. Phones: gestureRoot.native.tsx.
 */
import { View } from 'react-native';
import { guardAppWindow } from './frameMessages';
import { showFocusRing } from './focusRing';
import { holdPageOverscroll } from './pageOverscroll';

export const GestureRoot = View;

// From before the app's first drawing: the page keeps overscroll gestures to itself, shows a
// ring around what holds the keyboard's focus, and pages in the app's frames cannot reach it
// with messages.
holdPageOverscroll(typeof document === 'undefined' ? undefined : document);
showFocusRing(typeof document === 'undefined' ? undefined : document);
guardAppWindow();
