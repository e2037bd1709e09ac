/**
 * The Escape key of a web page's keyboard. Phones have no such key (their back button goes
 * through the navigator), and there is no page to listen on: there it is a no-op.
 */

/** What the listener needs of the page. */
interface KeyTarget {
  addEventListener(type: 'keydown', listener: (event: unknown) => void): void;
  removeEventListener(type: 'keydown', listener: (event: unknown) => void): void;
}

const pageDocument = (): KeyTarget | undefined => (globalThis as { document?: KeyTarget }).document;

/** Calls `onEscape` on every press of Escape until the result is called. */
export function onEscapeKey(
  onEscape: () => void,
  target: KeyTarget | undefined = pageDocument(),
): () => void {
  if (!target || typeof target.addEventListener !== 'function') return () => undefined;
  const listener = (event: unknown) => {
    if ((event as { key?: unknown } | null)?.key === 'Escape') onEscape();
  };
  target.addEventListener('keydown', listener);
  return () => target.removeEventListener('keydown', listener);
}
