/**
 * Opens an outside address in the system browser: a new tab on web (browser.native.ts on
 * phones). Only http and https addresses that pass the address check are opened; anything else
 * (a script address, another app's scheme, a hidden character) is refused with an error line.
 */
import { Logger } from './logger';
import { checkAddress } from './addressCheck';

export async function openBrowser(url: string): Promise<void> {
  const address = checkAddress(url, 'web');
  if (address === null) {
    Logger.error('openBrowser: not a web address', url);
    return;
  }
  window.open(address, '_blank', 'noopener');
}
