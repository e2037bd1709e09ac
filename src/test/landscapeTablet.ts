/**
 * A tablet held sideways from the start: imported first by a walk, before the app's modules
 * measure the device, it gives the window (and screen) the size of an 11-inch tablet in
 * landscape. `turnTablet` turns it, as the device reports a rotation.
 */
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

export const LANDSCAPE = { width: 1194, height: 834 };
export const PORTRAIT = { width: 834, height: 1194 };

function sized({ width, height }: { width: number; height: number }) {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

sized(LANDSCAPE);

/** The tablet turned to `size` while the app runs. */
export function turnTablet(size: { width: number; height: number }): void {
  act(() => sized(size));
}
