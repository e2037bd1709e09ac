/**
 * The Escape key of a keyboard on the web: `onEscapeKey` calls the handler on each press of
 * Escape anywhere in the page until the returned function is called. A handler that returns
 * true has used the press: the browser's own handling of it is stopped, and listeners after it
 * leave the press alone. Phones have no such key (their back button goes through the
 * navigator), and there is no page to listen on: there it is a no-op.
 */

/** Called on each press of Escape; true when the press closed something. */
export type EscapeHandler = () => boolean | void;

interface KeyEventLike {
  key?: unknown;
  defaultPrevented?: boolean;
  preventDefault?(): void;
}

/** What the listener needs of the page. */
interface KeyEventTarget {
  addEventListener(type: 'keydown', listener: (event: KeyEventLike) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyEventLike) => void): void;
}

const pageDocument = (): KeyEventTarget | undefined =>
  (globalThis as { document?: KeyEventTarget }).document;

export function onEscapeKey(
  handler: EscapeHandler,
  target: KeyEventTarget | undefined = pageDocument(),
): () => void {
  if (!target || typeof target.addEventListener !== 'function') return () => undefined;
  const listener = (event: KeyEventLike) => {
    if (event?.key !== 'Escape' || event.defaultPrevented) return;
    if (handler() === true) event.preventDefault?.();
  };
  target.addEventListener('keydown', listener);
  return () => target.removeEventListener('keydown', listener);
}
