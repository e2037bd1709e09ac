/**
 * On the web the page itself is kept still: a drag that runs past the end of one of the app's
 * scroll areas (a sideways drag at the start of a tab strip, a pull at the top of a list) would
 * otherwise move on to the page, and the browser reads it as "back" or "reload" and leaves the
 * app. `overscroll-behavior: none` on the page stops that; the app's own scroll areas and
 * swipes are untouched. Installed by the web root (gestureRoot.tsx).
 */

const STYLE_ID = 'page-overscroll';
export const PAGE_OVERSCROLL_CSS = 'html, body { overscroll-behavior: none; }';

/** What the style needs of the page (the document, or a stand-in in tests). */
export type PageDocument = Pick<Document, 'getElementById' | 'createElement' | 'head'>;

/** Adds the page style that keeps overscroll gestures inside the page (once). */
export function holdPageOverscroll(page: PageDocument | undefined): boolean {
  if (!page?.head || page.getElementById(STYLE_ID)) return false;
  const style = page.createElement('style');
  style.id = STYLE_ID;
  style.textContent = PAGE_OVERSCROLL_CSS;
  page.head.appendChild(style);
  return true;
}
