/**
 * The app-wide live-radio player (phones): while the media slice holds an item, a web view shows
 * a page whose audio element plays the item's address inline and without a tap. The page needs
 * no script, so the web view runs none.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { AUDIO_BOX_SIZE, AUDIO_VIEW_TOP } from './audioPlayerPage';
import { useRadioPage } from './useRadioPage';

const ANY_ORIGIN = ['*'];

export function UAudioPlayer() {
  const page = useRadioPage();
  if (!page) return null;
  return (
    <View style={[styles.box, page.placement]} pointerEvents="box-none" testID="audio-player">
      <WebView
        key={page.key}
        testID="audio-player-page"
        style={styles.view}
        source={{ html: page.html }}
        originWhitelist={ANY_ORIGIN}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        javaScriptEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  view: { marginTop: AUDIO_VIEW_TOP, width: AUDIO_BOX_SIZE, height: AUDIO_BOX_SIZE },
});
