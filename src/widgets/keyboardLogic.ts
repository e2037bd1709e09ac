import type { KeyboardFrame } from '../platform/keyboard';

/** Room kept between a field or button and the keyboard's top edge. */
export const KEYBOARD_GAP = 10;

export interface KeyboardPlace {
  /** How far the keyboard reaches up over a screen that ends at the safe area's bottom. */
  overlap: number;
  /** The keyboard's top edge, from the window's top; null while no keyboard covers anything. */
  top: number | null;
}

export const NO_KEYBOARD: KeyboardPlace = { overlap: 0, top: null };

/**
 * Where the keyboard lies over a screen whose bottom is the safe area's (`bottomInset` above the
 * window's bottom edge). iOS reports the whole keyboard, from the window's bottom edge (the home
 * indicator's strip included), and an undocked or floating iPad keyboard that does not reach the
 * bottom edge covers no screen's bottom; Android reports the part above the navigation bar.
 */
export function keyboardPlace(
  os: string,
  frame: KeyboardFrame | null,
  windowHeight: number,
  bottomInset: number,
): KeyboardPlace {
  if (frame === null || !(frame.height > 0)) return NO_KEYBOARD;
  if (os === 'ios') {
    const docked = frame.screenY + frame.height >= windowHeight - 1;
    const overlap = docked ? Math.max(0, windowHeight - bottomInset - frame.screenY) : 0;
    return overlap > 0 ? { overlap, top: frame.screenY } : NO_KEYBOARD;
  }
  return { overlap: frame.height, top: frame.screenY };
}

/**
 * How far a list must scroll up so that a view whose bottom edge lies at `viewBottom` (from the
 * window's top) stays `KEYBOARD_GAP` above the keyboard's top; 0 when it already does.
 */
export function scrollToClear(viewBottom: number, keyboardTop: number): number {
  return Math.max(0, viewBottom + KEYBOARD_GAP - keyboardTop);
}
