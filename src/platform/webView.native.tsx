/**
 * A view that shows one web page by its address, filling its parent: the phone's web view. The
 * page is outside content: the view loads only http and https addresses (a link to another
 * app's scheme, a script or a local file is not followed) and opens no window of its own (a
 * link that asks for a new window opens in the same view; a script cannot open one).
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebAddress } from './addressCheck';

export interface WebPageProps {
  uri: string;
  /** Read aloud for the page as a whole. */
  title: string;
  testID?: string;
}

/** Empty frames a page makes for itself; they load nothing from anywhere. */
const EMPTY_FRAMES: readonly string[] = ['about:blank', 'about:srcdoc'];

/** Whether the view may load `url`: the page itself and its links must be web addresses. */
export function mayLoad(request: { url: string; isTopFrame?: boolean }): boolean {
  if (isWebAddress(request.url)) return true;
  return request.isTopFrame === false && EMPTY_FRAMES.includes(request.url);
}

const ORIGINS = ['http://*', 'https://*'];

export function WebPage({ uri, title, testID }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      accessibilityLabel={title}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={mayLoad}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
