/**
 * Opens an outside address in the system browser: a new tab on web (browser.native.ts on
 * phones). Only http and https addresses are opened; anything else (a script address from a
 * link, another app's scheme) is refused with an error line.
 */
import { Logger } from '../core/Logger';
import { isWebAddress } from './webAddress';

export async function openBrowser(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    Logger.error('openBrowser: not a web address', url);
    return;
  }
  window.open(url.trim(), '_blank', 'noopener');
}
