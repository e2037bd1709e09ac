/**
 * A view that shows one web page by its address, filling its parent. On web an embedded frame
 * (webView.native.tsx on phones). The caller checks the address before handing it over.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface WebPageProps {
  uri: string;
  /** Read aloud for the page as a whole. */
  title: string;
  testID?: string;
}

export function WebPage({ uri, title, testID }: WebPageProps) {
  return (
    <View style={styles.fill} testID={testID}>
      {React.createElement('iframe', {
        src: uri,
        title,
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
