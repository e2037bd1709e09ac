/**
 * Links in and out. In: on web the launch link comes from the page address, read once: the
 * value of its `link` query parameter ("/?link=vorla%3A%2F%2FLadder" launches like
 * "vorla://Ladder"); an address without one launched no link. A web page receives no links
 * while it runs. Out: `openAddress` hands an outside address to whatever handles it; a web page
 * can only open http and https addresses, in a new tab. Phones: links.native.ts.
 */
import { Logger } from './logger';
import { checkAddress } from './addressCheck';

export type LinkListener = (link: string) => void;

let initialRead = false;

/** The link that launched the app, or null; on web only the first call can give one. */
export async function getInitialLink(): Promise<string | null> {
  if (initialRead || typeof window === 'undefined' || !window.location) return null;
  initialRead = true;
  try {
    return new URL(window.location.href).searchParams.get('link') || null;
  } catch {
    return null;
  }
}

/** Calls `listener` with each link that arrives while the app runs; gives the unsubscribe. */
export function subscribeLinks(_listener: LinkListener): () => void {
  return () => {};
}

/**
 * Opens an address of an outside broadcaster or station (a stream page, a radio app's own
 * link). On web only http and https, in a new tab; anything else is refused with an error line.
 */
export async function openAddress(url: string): Promise<void> {
  const address = checkAddress(url, 'web');
  if (address === null) {
    Logger.error('openAddress: address refused', url);
    return;
  }
  window.open(address, '_blank', 'noopener');
}
