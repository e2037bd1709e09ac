/**
 * Sharing a screen's link. On web: the browser's share sheet (the Web Share API) where the
 * browser has one, else the address goes to the clipboard and the screen says "Link copied".
 * Phones: share.native.ts (React Native's `Share`). A screen's link is its web address here and
 * the app's own link form on phones ("vorla://GameDay?id=123"), so either opens the same screen.
 */
import { Logger } from './logger';
import type { ShareContent, ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOutcome } from './shareTypes';

/** The link of a screen's path ("GameDay?id=123"): its address on this page's site. */
export function screenLink(path: string): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return `${origin ?? ''}/${path}`;
}

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string; url?: string }) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function browserNavigator(): ShareNavigator | undefined {
  return typeof navigator !== 'undefined' ? (navigator as ShareNavigator) : undefined;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const browser = browserNavigator();
  if (typeof browser?.share === 'function') {
    const data = { title: content.title, text: content.text, url: content.url };
    if (typeof browser.canShare !== 'function' || browser.canShare(data)) {
      try {
        await browser.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // A share sheet the page may not open: the clipboard instead.
        Logger.debug('Web share failed', error);
      }
    }
  }
  const writeText = browser?.clipboard?.writeText;
  if (typeof writeText === 'function') {
    try {
      await writeText.call(browser?.clipboard, content.url);
      return 'copied';
    } catch (error) {
      Logger.debug('Copying the link failed', error);
    }
  }
  return 'failed';
}
