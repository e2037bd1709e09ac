/** What the share adapters (share.ts, share.native.ts) take and give. */

/** What to share: a line that reads like the screen, and the screen's link. */
export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/**
 * How a share ended: handed to a share sheet, the link copied to the clipboard, given up by the
 * person, or not possible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The scheme of the app's own links on phones. */
export const LINK_SCHEME = 'vorla';
