/**
 * The app-wide live-radio player (web): while the media slice holds an item, a page with an
 * audio element plays its address inside an iframe. The iframe is allowed to autoplay (the
 * press on LISTEN is the user's gesture). It is not sandboxed, since a sandboxed frame may not
 * start media by itself; the page holds no script and the address is escaped into it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AUDIO_BOX_SIZE, AUDIO_VIEW_TOP } from './audioPlayerPage';
import { useRadioPage } from './useRadioPage';

const frameStyle = {
  width: AUDIO_BOX_SIZE,
  height: AUDIO_BOX_SIZE,
  border: 0,
};

export function UAudioPlayer() {
  const page = useRadioPage();
  if (!page) return null;
  return (
    <View style={[styles.box, page.placement]} pointerEvents="box-none" testID="audio-player">
      <View style={styles.view}>
        {React.createElement('iframe', {
          key: page.key,
          srcDoc: page.html,
          allow: 'autoplay',
          title: 'Live radio',
          style: frameStyle,
          'data-testid': 'audio-player-page',
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  view: { marginTop: AUDIO_VIEW_TOP, width: AUDIO_BOX_SIZE, height: AUDIO_BOX_SIZE },
});
