/**
 * The Escape key of a keyboard on the web: `onEscapeKey` calls the handler on each press of
 * Escape anywhere in the page; a handler that returns true has used the press (the browser's
 * own handling of it is stopped). A phone has no page to listen on: nothing happens there.
 */

/** Called on each press of Escape; true when the press closed something. */
export type EscapeHandler = () => boolean;

interface KeyEventTarget {
  addEventListener(type: 'keydown', listener: (event: KeyEventLike) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyEventLike) => void): void;
}

interface KeyEventLike {
  key?: string;
  defaultPrevented?: boolean;
  preventDefault(): void;
}

/** Listens for Escape until the returned function is called. */
export function onEscapeKey(handler: EscapeHandler): () => void {
  const target = (globalThis as { document?: KeyEventTarget }).document;
  if (!target || typeof target.addEventListener !== 'function') return () => undefined;
  const listener = (event: KeyEventLike) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (handler()) event.preventDefault();
  };
  target.addEventListener('keydown', listener);
  return () => target.removeEventListener('keydown', listener);
}
