/**
 * The system's status bar over the top of the app: light content (white clock and icons) or
 * dark. A web page has none, so nothing is drawn there (`HAS_STATUS_BAR` false).
 */

/** The colour of the status bar's clock and icons. */
export type StatusBarContent = 'light' | 'dark';

/** Whether the device shows a status bar over the app. */
export const HAS_STATUS_BAR: boolean = false;

/**
 * While drawn, sets the status bar's content; of several drawn at once, the one drawn last
 * applies, and when it goes the one before it applies again.
 */
export function SystemStatusBar(_props: { content: StatusBarContent }) {
  return null;
}
