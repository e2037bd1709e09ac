/**
 * Messages that pages shown in the app's frames (news articles) post to the app's window never
 * reach the app: one listener on the window, added at start before any of the app's own, stops
 * each message whose source is a frame on screen, a frame inside one, or a window one of them
 * opened. The web root installs it (gestureRoot.tsx); the frame registers itself (webFrame.tsx).
 */

/** The frame elements on screen now. */
const frameElements = new Set<{ contentWindow: unknown }>();

/** The windows of the frames on screen, read afresh when a message arrives. */
const shownFrameWindows = (): unknown[] =>
  [...frameElements].map((element) => element.contentWindow).filter(Boolean);

/** How far up the parent and opener chain a message's source is followed. */
const MAX_CHAIN = 16;

/** Whether `source` is a framed page, a frame inside one, or a window one of them opened. */
function comesFromFrame(source: unknown, frames: readonly unknown[]): boolean {
  const seen = new Set<unknown>();
  const waiting: unknown[] = [source];
  while (waiting.length > 0 && seen.size < MAX_CHAIN) {
    const next = waiting.pop();
    if (next === null || next === undefined || seen.has(next)) continue;
    if (frames.includes(next)) return true;
    seen.add(next);
    try {
      const related = next as { parent?: unknown; opener?: unknown };
      // a top window is its own parent
      if (related.parent !== next) waiting.push(related.parent);
      waiting.push(related.opener);
    } catch {
      // a window that will not say: not one of ours
    }
  }
  return false;
}

/**
 * Keeps messages posted by framed pages away from the app: a listener on `target` (the app's
 * window) that runs before every other and stops each message whose source is one of the
 * windows `frames()` gives or came from one. Gives the removal.
 */
export function guardFrameMessages(
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  frames: () => readonly unknown[] = shownFrameWindows,
): () => void {
  const listener = (event: Event) => {
    const source = (event as MessageEvent).source;
    if (comesFromFrame(source, frames())) event.stopImmediatePropagation();
  };
  const options = { capture: true };
  target.addEventListener('message', listener, options);
  return () => target.removeEventListener('message', listener, options);
}

/** Counts a frame element as on screen until the returned function is called. */
export function showFrame(element: { contentWindow: unknown }): () => void {
  frameElements.add(element);
  return () => {
    frameElements.delete(element);
  };
}

let installed = false;

/** Installs the guard on the app's window, once. */
export function guardAppWindow(): void {
  if (installed || typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return;
  }
  installed = true;
  guardFrameMessages(window);
}
