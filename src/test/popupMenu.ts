/**
 * Lets the popup menus of react-native-popup-menu open under the test renderer, which lays
 * nothing out: host views measure themselves as a fixed box, and `layOutAll` hands every view
 * that asks for its layout (the menu host, the options) a size.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

type MeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

export function measureViewsAsBoxes(): void {
  jest
    .spyOn(View.prototype as unknown as { measure(callback: MeasureCallback): void }, 'measure')
    .mockImplementation((callback: MeasureCallback) => callback(0, 0, 320, 40, 0, 100));
}

const LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 640 } } };

/** Fires a layout event on every host view with a layout listener, until nothing new appears. */
export async function layOutAll(): Promise<void> {
  const done = new Set<unknown>();
  for (let round = 0; round < 5; round++) {
    const pending = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    ).filter((node) => !done.has(node.props.onLayout));
    if (pending.length === 0) return;
    await act(async () => {
      for (const node of pending) {
        done.add(node.props.onLayout);
        fireEvent(node, 'layout', LAYOUT);
      }
    });
  }
}
