import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { AudioVideoAPI } from '../../match/AudioVideoAPI';
import { useSafeInsets } from '../../platform/safeArea';
import { UVideoPlayer, type UVideoPlayerHandle } from './UVideoPlayer';

/**
 * The app's one floating video player, placed by the application object over every screen and
 * registered with the media controller, through which the stream player screen hands it a
 * running stream and takes it back.
 */
export function FloatingVideoPlayer() {
  const register = useCallback((player: UVideoPlayerHandle | null) => {
    if (player) AudioVideoAPI.setVideoComponent(player);
  }, []);
  const player = <UVideoPlayer ref={register} floating />;
  // On a phone it floats above the home indicator or navigation bar.
  const bottom = useSafeInsets()?.bottom ?? 0;
  if (bottom === 0) return player;
  return (
    <View style={[styles.above, { bottom }]} pointerEvents="box-none" testID="floating-frame">
      {player}
    </View>
  );
}

const styles = StyleSheet.create({
  above: { position: 'absolute', top: 0, right: 0, left: 0, zIndex: 1000, elevation: 10 },
});
