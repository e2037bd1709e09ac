/**
 * What a phone would draw wider than the room it has. The test renderer lays nothing out, so
 * this reads the widths the app sets itself: from the window's width down the tree of host
 * views, each view's room is its parent's width less the parent's side padding (a column's
 * `maxWidth` narrows it, a share of `width` in per cent takes that share), and a view is too
 * wide when its fixed `width` or `minWidth` exceeds its room, or a row's fixed-width views
 * together exceed the row. The contents of horizontal scroll views (tab strips, wide tables)
 * may be wider than the window by design and are not looked into; nor are views turned by a
 * transform. A view that reaches out of its parent with a negative side margin (a bar spanning a
 * wide window past the screen's column) is measured against the window.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Style = ViewStyle & Record<string, unknown>;

const SLACK = 0.5;

function styleOf(node: ReactTestInstance): Style {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Style;
}

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function sidePadding(style: Style): number {
  const left = style.paddingLeft ?? style.paddingStart ?? style.paddingHorizontal ?? style.padding;
  const right = style.paddingRight ?? style.paddingEnd ?? style.paddingHorizontal ?? style.padding;
  const border = num(style.borderWidth);
  return (
    num(left) +
    num(right) +
    num(style.borderLeftWidth ?? border) +
    num(style.borderRightWidth ?? border)
  );
}

function sideMargin(style: Style): number {
  const left = style.marginLeft ?? style.marginStart ?? style.marginHorizontal ?? style.margin;
  const right = style.marginRight ?? style.marginEnd ?? style.marginHorizontal ?? style.margin;
  return Math.max(0, num(left)) + Math.max(0, num(right));
}

function reachesOut(style: Style): boolean {
  const left = style.marginLeft ?? style.marginStart ?? style.marginHorizontal ?? style.margin;
  const right = style.marginRight ?? style.marginEnd ?? style.marginHorizontal ?? style.margin;
  return num(left) < 0 || num(right) < 0;
}

/** The host views nearest under `node` (through the components that draw them). */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

function nameOf(node: ReactTestInstance): string {
  const id = node.props.testID ?? node.props.accessibilityLabel;
  return id ? `${String(node.type)} "${String(id)}"` : String(node.type);
}

/** The views under `root` drawn wider than their room, each with its width and room. */
export function overflowingViews(root: ReactTestInstance, windowWidth: number): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestInstance, room: number, path: string) => {
    const style = styleOf(node);
    if (style.display === 'none' || style.transform) return;
    const here = `${path} > ${nameOf(node)}`;
    let width = room;
    if (typeof style.width === 'number') {
      if (style.width > room + SLACK) found.push(`${here}: ${style.width} wide in ${room}`);
      width = style.width;
    } else if (typeof style.width === 'string' && style.width.endsWith('%')) {
      width = (room * parseFloat(style.width)) / 100;
    }
    if (typeof style.minWidth === 'number' && style.minWidth > room + SLACK) {
      found.push(`${here}: at least ${style.minWidth} wide in ${room}`);
    }
    if (typeof style.maxWidth === 'number') width = Math.min(width, style.maxWidth);
    const inner = Math.max(0, width - sidePadding(style));
    if (String(node.type) === 'RCTScrollView' && node.props.horizontal) return;
    const children = hostChildren(node);
    if (style.flexDirection === 'row' && style.flexWrap !== 'wrap') {
      const fixed = children
        .map(styleOf)
        .filter((child) => child.position !== 'absolute' && !child.transform)
        .reduce((sum, child) => sum + num(child.width) + sideMargin(child), 0);
      if (fixed > inner + SLACK) found.push(`${here}: a row of ${fixed} in ${inner}`);
    }
    for (const child of children) {
      const childStyle = styleOf(child);
      const childRoom = reachesOut(childStyle) ? windowWidth : inner - sideMargin(childStyle);
      visit(child, Math.max(0, childRoom), here);
    }
  };
  const tops = typeof root.type === 'string' ? [root] : hostChildren(root);
  for (const top of tops) visit(top, windowWidth, '');
  return found;
}
