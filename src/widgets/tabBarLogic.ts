/** The five looks of the tab bar. */
export type TabBarDisplay =
  'block' | 'blockWithScroll' | 'overlineBlock' | 'underline' | 'leftlineVertical';

/** A text, or a record captioned by its `label` (when not empty) or else its `name`. */
export type TabItem = string | { label?: string | null; name?: string | null };

export interface TabFrame {
  x: number;
  width: number;
}

/** What the scroll view knows of its own extent; 0 while not laid out yet. */
export interface ScrollExtent {
  contentWidth: number;
  viewportWidth: number;
}

export interface ScrollOffset {
  x: number;
  y: number;
  animated: boolean;
}

const DISPLAYS: readonly TabBarDisplay[] = [
  'block',
  'blockWithScroll',
  'overlineBlock',
  'underline',
  'leftlineVertical',
];

/** An unknown display value falls back to the default look. */
export function normaliseDisplay(display: string | undefined): TabBarDisplay {
  return DISPLAYS.includes(display as TabBarDisplay) ? (display as TabBarDisplay) : 'underline';
}

export function tabCaption(item: TabItem | null | undefined): string {
  if (typeof item === 'string') return item;
  if (item === null || item === undefined) return '';
  if (typeof item.label === 'string' && item.label !== '') return item.label;
  return typeof item.name === 'string' ? item.name : '';
}

export function isScrollingMode(display: TabBarDisplay): boolean {
  return display === 'blockWithScroll' || display === 'underline' || display === 'leftlineVertical';
}

/** The vertical list records no frames, so it never scrolls by itself. */
export function recordsFrames(display: TabBarDisplay): boolean {
  return display !== 'leftlineVertical';
}

/** Whether the index names an item of a list of `count` items. */
export function isValidIndex(index: number, count: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < count;
}

/**
 * The offset that brings the centre of the active item to the centre of the view width, kept
 * within the content: never before its start and, once the extent is known, never past its end.
 */
export function centringOffset(frame: TabFrame, viewWidth: number, extent?: ScrollExtent): number {
  let x = frame.x - 0.5 * viewWidth + 0.5 * frame.width;
  if (extent && extent.contentWidth > 0 && extent.viewportWidth > 0) {
    x = Math.min(x, Math.max(0, extent.contentWidth - extent.viewportWidth));
  }
  return Math.max(0, x);
}

export interface ScrollRequest {
  display: TabBarDisplay;
  active: number;
  count: number;
  frame: TabFrame | undefined;
  hasScrollView: boolean;
  viewWidth: number;
  extent?: ScrollExtent;
}

/** Where the bar scrolls to, or null while it cannot (or must not) scroll. */
export function scrollTarget(request: ScrollRequest): ScrollOffset | null {
  const { display, active, count, frame, hasScrollView, viewWidth, extent } = request;
  if (!isScrollingMode(display) || !recordsFrames(display)) return null;
  if (!hasScrollView || !isValidIndex(active, count) || !frame) return null;
  return { x: centringOffset(frame, viewWidth, extent), y: 0, animated: true };
}
