/**
 * Deep links. On web the launch link comes from the page address, read once: the value of its
 * `link` query parameter ("/?link=vorla%3A%2F%2FLadder" launches like "vorla://Ladder"); an
 * address without one launched no link. A web page receives no links while it runs. Phones:
 * links.native.ts.
 */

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
