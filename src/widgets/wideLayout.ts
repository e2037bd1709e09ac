/**
 * Layout of wide windows (a laptop's or a landscape tablet's browser). Below `WIDE_WINDOW_WIDTH`
 * every screen fills the window as on a phone; from it on, a screen's content keeps a readable
 * width, centred, and the match centre shows the round's rows beside the chosen match's game day.
 */

/** The narrowest window laid out as a wide one. */
export const WIDE_WINDOW_WIDTH = 1000;
/** The widest a screen's column grows on a wide window. */
export const READABLE_WIDTH = 720;
/** The match centre's column of rows beside the game day on a wide window. */
export const MASTER_WIDTH = 640;
/** The widest the match centre's rows and game day grow together. */
export const MASTER_DETAIL_WIDTH = MASTER_WIDTH + READABLE_WIDTH;

export function isWideWindow(windowWidth: number): boolean {
  return windowWidth >= WIDE_WINDOW_WIDTH;
}

/**
 * The width a screen's column takes on a window `windowWidth` wide, at most `maxWidth`; null on
 * a window that is not wide (the screen fills it).
 */
export function frameWidth(windowWidth: number, maxWidth: number): number | null {
  return isWideWindow(windowWidth) ? Math.min(windowWidth, maxWidth) : null;
}

/** The game day's width beside the rows, in a frame `frame` wide. */
export function detailWidth(frame: number): number {
  return Math.max(0, frame - MASTER_WIDTH);
}
