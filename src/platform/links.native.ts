/** Deep links on phones, through React Native's Linking. */
import { Linking } from 'react-native';
import type { LinkListener } from './links';

export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

export function subscribeLinks(listener: LinkListener): () => void {
  const subscription = Linking.addEventListener('url', (event: { url: string }) =>
    listener(event.url),
  );
  return () => subscription.remove();
}
