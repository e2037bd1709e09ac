/**
 * The web form of the page view: an embedded frame that shows one outside page (a news
 * article). The page is outside content, so the frame is sandboxed: the page may run its
 * scripts, keep its own origin (its cookies and storage), send forms and open links in a new
 * window, but it may never navigate the app's own window, and nothing it posts to the app's
 * window reaches the app's listeners.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

export interface WebPageProps {
  uri: string;
  /** Read aloud for the page as a whole. */
  title: string;
  testID?: string;
}

/**
 * What a framed page may do. Left out on purpose: `allow-top-navigation` (and its
 * by-user-activation form), so the page cannot replace the app; `allow-modals` and
 * `allow-downloads`.
 */
const ALLOWED = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
];

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The sandbox of a frame showing `uri` inside an app served from `appOrigin`. A page of the
 * app's own origin keeps no origin of its own: with scripts and the same origin it could reach
 * into the app and lift its own sandbox.
 */
export function sandboxFor(uri: string, appOrigin: string | null): string {
  const pageOrigin = originOf(uri);
  const sameAsApp = pageOrigin === null || pageOrigin === 'null' || pageOrigin === appOrigin;
  return ALLOWED.filter((token) => !(sameAsApp && token === 'allow-same-origin')).join(' ');
}

/** The frame elements on screen now. */
const frameElements = new Set<{ contentWindow: unknown }>();

/**
 * The windows of the frames on screen, read when a message arrives: a frame's window object is
 * its own only from the page it shows now (the empty page a frame starts with has another).
 */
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

// Installed as soon as the frame can be shown, ahead of any frame and of listeners added later.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  guardFrameMessages(window);
}

function appOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

export function WebPage({ uri, title, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    const element = frame.current;
    if (element === null) return undefined;
    frameElements.add(element);
    return () => {
      frameElements.delete(element);
    };
  }, []);
  return (
    <View style={styles.fill} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: uri,
        title,
        sandbox: sandboxFor(uri, appOrigin()),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
