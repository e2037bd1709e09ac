import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const initialWindow = Dimensions.get('window');

/**
 * Resizes the window (and screen) to `width` by 800, as a resized browser window reports it:
 * `useWindowDimensions` follows. Call `restoreWindowSize` after the test.
 */
export function setWindowWidth(width: number): void {
  const size = { width, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** The window size the tests started with. */
export function restoreWindowSize(): void {
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
}
