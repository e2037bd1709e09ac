/** Opens an outside http or https address in the phone's browser app. */
import { Linking } from 'react-native';
import { Logger } from '../core/Logger';
import { isWebAddress } from './webAddress';

export async function openBrowser(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    Logger.error('openBrowser: not a web address', url);
    return;
  }
  try {
    await Linking.openURL(url.trim());
  } catch (error) {
    Logger.error('openBrowser failed', error);
  }
}
