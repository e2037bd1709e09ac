/** Links in and out on phones, through React Native's Linking. */
import { Linking } from 'react-native';
import { Logger } from './logger';
import { checkAddress } from './addressCheck';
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

/**
 * Hands an address of an outside broadcaster or station to the app registered for it (the
 * browser for a web address, a radio app for its own scheme). Addresses of the schemes that run
 * script or reach the phone's own content, and addresses that fail the check, are refused with
 * an error line.
 */
export async function openAddress(url: string): Promise<void> {
  const address = checkAddress(url, 'app');
  if (address === null) {
    Logger.error('openAddress: address refused', url);
    return;
  }
  try {
    await Linking.openURL(address);
  } catch (error) {
    Logger.error('openAddress failed', error);
  }
}
