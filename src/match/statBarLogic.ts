/** The share a bar shows: a finite number held to 0..100; anything else is 0. */
export function clampPercent(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/** How long a bar takes to reach a new share. */
export const STAT_BAR_DURATION_MS = 500;

/** The CSS form of the bar's quadratic ease-out (1 - (1 - t)^2). */
export const EASE_OUT_QUAD_CSS = 'cubic-bezier(0.5, 1, 0.89, 1)';

/** The CSS transform that shows `percent` of the bar. */
export function scaleText(percent: unknown): string {
  return `scaleX(${clampPercent(percent) / 100})`;
}

/**
 * On the web the bar's coloured part moves by a CSS transition of its transform: the browser
 * animates it (on the compositor), and no script runs for the frames in between.
 */
export const WEB_TRANSITION = {
  transitionProperty: 'transform',
  transitionDuration: `${STAT_BAR_DURATION_MS}ms`,
  transitionTimingFunction: EASE_OUT_QUAD_CSS,
} as const;

/** The element behind a View on the web (react-native-web hands its DOM node as the ref). */
export interface StyledElement {
  style?: { transform?: string };
}

/**
 * Sets the web part's transform to show `percent`; its CSS transition runs from what it shows
 * now (mid-way through an earlier move too).
 */
export function moveWebPart(element: StyledElement | null | undefined, percent: number): void {
  if (element?.style) element.style.transform = scaleText(percent);
}

/** The frame scheduler the web bar uses (tests hand a fake one). */
export interface FrameScheduler {
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

/**
 * Runs `callback` once the browser has drawn a frame with what is on the page now: two frames
 * on. A part just drawn then has its first share on screen, so its first move animates from it
 * (a transform set in the same frame would only jump), and nothing asks the browser to lay the
 * page out early. Gives the cancel.
 */
export function afterNextFrame(callback: () => void, frames: FrameScheduler): () => void {
  let handle = frames.request(() => {
    handle = frames.request(callback);
  });
  return () => frames.cancel(handle);
}
