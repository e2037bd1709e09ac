/**
 * The web form of the page view: an embedded frame that shows one outside page (a news
 * article). The page is outside content, so the frame is sandboxed: the page may run its
 * scripts, keep its own origin (its cookies and storage), send forms and open links in a new
 * window, but it may never navigate the app's own window, and nothing it posts to the app's
 * window reaches the app's listeners (frameMessages.ts).
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { guardAppWindow, showFrame } from './frameMessages';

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

// Installed at start by the web root; here too, for a frame drawn without it.
guardAppWindow();

function appOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

export function WebPage({ uri, title, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    const element = frame.current;
    return element === null ? undefined : showFrame(element);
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
