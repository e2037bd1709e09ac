/** Google Cast on phones, through react-native-google-cast. */
import React from 'react';
import GoogleCast, {
  CastButton as NativeCastButton,
  type CastSession,
} from 'react-native-google-cast';
import type { CastButtonProps, CastClient, CastSubscribe } from './cast';

function clientOf(session: CastSession): CastClient | null {
  const client = session.client;
  if (!client) return null;
  return {
    loadMedia: async (contentUrl) => {
      await client.loadMedia({ mediaInfo: { contentUrl } });
    },
    play: () => client.play(),
    pause: () => client.pause(),
  };
}

export const castSessions: CastSubscribe | null = (events) => {
  const manager = GoogleCast.getSessionManager();
  const subscriptions = [
    manager.onSessionStarted((session) => events.started(clientOf(session))),
    manager.onSessionResumed((session) => events.resumed(clientOf(session))),
    manager.onSessionSuspended(() => events.suspended()),
    manager.onSessionEnding(() => events.ending()),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
};

export function CastButton({ size, tintColor }: CastButtonProps) {
  return <NativeCastButton style={{ ...size, tintColor }} />;
}
