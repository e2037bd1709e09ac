/**
 * On the web, whatever holds the keyboard's focus shows a ring: a dark line just inside its
 * edge with a white line inside that, so the ring stands out on the white screens, on the
 * dark menus and on any club's header colour alike. `:focus-visible` keeps it to keyboard
 * use (a click or a tap draws no ring). Installed by the web root (gestureRoot.tsx).
 */

const STYLE_ID = 'focus-ring';
/** The ring's dark line (Theme `SUPER_DARK_BLUE`) and light line (Theme `WHITE`). */
export const FOCUS_RING_DARK = '#001a4a';
export const FOCUS_RING_LIGHT = '#ffffff';
export const FOCUS_RING_CSS =
  ':focus-visible { outline: 3px solid ' +
  FOCUS_RING_DARK +
  ' !important; outline-offset: -3px !important; box-shadow: inset 0 0 0 5px ' +
  FOCUS_RING_LIGHT +
  ' !important; }';

interface PageDocument {
  getElementById(id: string): unknown;
  createElement(tag: 'style'): { id: string; textContent: string | null };
  head: { appendChild(node: never): unknown } | null;
}

/** Adds the page style that draws the focus ring (once). */
export function showFocusRing(page: PageDocument | undefined): boolean {
  if (!page?.head || page.getElementById(STYLE_ID)) return false;
  const style = page.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  page.head.appendChild(style as never);
  return true;
}
