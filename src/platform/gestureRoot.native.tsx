/** The root view that touch gestures need on phones: gesture-handler's own. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
