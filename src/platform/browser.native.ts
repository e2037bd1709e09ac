/** Opens an outside http or https address in the phone's browser app. */
import { Linking } from 'react-native';
import { Logger } from './logger';
import { checkAddress } from './addressCheck';

export async function openBrowser(url: string): Promise<void> {
  const address = checkAddress(url, 'web');
  if (address === null) {
    Logger.error('openBrowser: not a web address', url);
    return;
  }
  try {
    await Linking.openURL(address);
  } catch (error) {
    Logger.error('openBrowser failed', error);
  }
}
