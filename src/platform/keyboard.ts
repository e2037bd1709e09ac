/**
 * The on-screen keyboard's frame while it shows: `onKeyboardFrame` calls the listener with the
 * keyboard's height and the top of its frame in window units (`screenY`) when it shows or
 * changes size, and with null when it goes, until the returned function is called. On the web
 * the browser moves the page for its own keyboard: nothing is reported there.
 */

export interface KeyboardFrame {
  /** As the platform reports it: on Android the part above the navigation bar. */
  height: number;
  /** The keyboard's top edge, from the window's top. */
  screenY: number;
}

export function onKeyboardFrame(_listener: (frame: KeyboardFrame | null) => void): () => void {
  return () => undefined;
}
