/**
 * Keyboard focus around what opens over the screens (a side menu, a popup) on the web:
 *
 * - `holdFocus(container)` moves the focus into the container, keeps Tab and Shift+Tab
 *   cycling through its own focusable elements while it holds, and, when released, gives the
 *   focus back to the element that had it before (the button that opened it);
 * - `setInert(container, flag)` takes a closed menu, which stays in the page beside the
 *   window, out of the Tab order (and out of reach of a screen reader).
 *
 * The container is the element a react-native-web view draws. Phones have no page (their
 * screen reader moves by the views' accessibility props): both are no-ops there.
 */

/** What counts as reachable by Tab, before the checks below. */
const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** Settles first-focus for content that arrives after the container (a lazily built menu). */
const FIRST_FOCUS_WAIT_MS = 3000;

function isElement(node: unknown): node is HTMLElement {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as HTMLElement).querySelectorAll === 'function' &&
    typeof (node as HTMLElement).focus === 'function'
  );
}

/** The container's elements that Tab stops on, in page order. */
export function tabStops(container: unknown): HTMLElement[] {
  if (!isElement(container)) return [];
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.closest('[inert]') === null &&
      element.closest('[aria-hidden="true"]') === null &&
      (typeof element.checkVisibility !== 'function' ||
        element.checkVisibility({ visibilityProperty: true })),
  );
}

interface KeyLike {
  key?: string;
  shiftKey?: boolean;
  defaultPrevented?: boolean;
  preventDefault(): void;
}

/**
 * Holds the focus inside `container` until the returned function is called; that function
 * gives the focus back to the element that held it before, when that element is still in the
 * page and the focus is still inside the container (or nowhere).
 */
export function holdFocus(container: unknown): () => void {
  if (!isElement(container)) return () => undefined;
  const page = container.ownerDocument;
  const opener = page.activeElement as HTMLElement | null;
  const inside = (node: unknown) => node != null && container.contains(node as Node);

  let settled = false;
  const focusFirst = () => {
    if (inside(page.activeElement) && page.activeElement !== container) return true;
    const first = tabStops(container)[0];
    if (!first) return false;
    first.focus();
    return true;
  };
  // A menu's contents may be built a moment after it opens: wait for its first stop.
  let observer: MutationObserver | null = null;
  let waitTimer: ReturnType<typeof setTimeout> | null = null;
  const stopWaiting = () => {
    settled = true;
    observer?.disconnect();
    observer = null;
    if (waitTimer !== null) clearTimeout(waitTimer);
    waitTimer = null;
  };
  const Observer = page.defaultView?.MutationObserver;
  if (!focusFirst() && typeof Observer === 'function') {
    observer = new Observer(() => {
      if (!settled && focusFirst()) stopWaiting();
    });
    observer.observe(container, { childList: true, subtree: true, attributes: true });
    waitTimer = setTimeout(stopWaiting, FIRST_FOCUS_WAIT_MS);
  }

  const onKeyDown = (event: KeyLike) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const stops = tabStops(container);
    event.preventDefault();
    if (stops.length === 0) return;
    const at = stops.indexOf(page.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? stops[stops.length - 1]
        : stops[at - 1]
      : at < 0 || at === stops.length - 1
        ? stops[0]
        : stops[at + 1];
    next.focus();
  };
  page.addEventListener('keydown', onKeyDown);

  return () => {
    stopWaiting();
    page.removeEventListener('keydown', onKeyDown);
    const focusNow = page.activeElement;
    const lost = focusNow === null || focusNow === page.body || inside(focusNow);
    if (lost && opener && opener !== page.body && opener.isConnected) opener.focus();
  };
}

/** Takes the container out of (true) or back into (false) the Tab order and the reading order. */
export function setInert(container: unknown, inert: boolean): void {
  if (!isElement(container)) return;
  if (inert) container.setAttribute('inert', '');
  else container.removeAttribute('inert');
}
