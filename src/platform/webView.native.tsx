/** A view that shows one web page by its address, filling its parent: the phone's web view. */
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebPageProps {
  uri: string;
  /** Read aloud for the page as a whole. */
  title: string;
  testID?: string;
}

export function WebPage({ uri, title, testID }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      accessibilityLabel={title}
      originWhitelist={['http://*', 'https://*']}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
