import React, { useCallback } from 'react';
import { AudioVideoAPI } from '../../match/AudioVideoAPI';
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
  return <UVideoPlayer ref={register} floating />;
}
