/**
 * The column a screen is drawn in. On a phone or a narrow window it fills the window and changes
 * nothing; on a wide window it keeps at most its maximum width, centred over the gutter colour,
 * and tells the widgets inside how wide they are drawn (`useFrameWidth`), so that sizes worked
 * out from the window's width follow the column instead.
 */
import React, { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Theme } from '../core/Theme';
import { frameWidth, isWideWindow } from './wideLayout';

/** The width of the column being drawn in; null where it is the whole (narrow) window. */
const FrameWidth = createContext<number | null>(null);

/** How far the window's edges stand out at each side of the screen's column (0: none). */
const ColumnInset = createContext(0);

/**
 * The width the content is drawn in: the column's or pane's on a wide window, else `fallback`
 * (the window width the widget used on its own).
 */
export function useFrameWidth(fallback: number): number {
  return useContext(FrameWidth) ?? fallback;
}

/**
 * How far the window's edges stand out at each side of the screen's column: what a bar that
 * spans the whole window reaches out by. 0 on a phone, a narrow window, or a column as wide as
 * the window.
 */
export function useColumnInset(): number {
  return useContext(ColumnInset);
}

/** Whether the window is wide now (it follows resizes). */
export function useWideWindow(): boolean {
  return isWideWindow(useWindowDimensions().width);
}

export interface UFrameWidthProps {
  /** The width the content is drawn in; null leaves the surrounding width. */
  width: number | null;
  children: ReactNode;
}

/** Tells the widgets inside the width they are drawn in (a pane of a wide screen). */
export function UFrameWidth({ width, children }: UFrameWidthProps) {
  return <FrameWidth.Provider value={width}>{children}</FrameWidth.Provider>;
}

export interface UScreenColumnProps {
  /** The widest the column grows on a wide window. */
  maxWidth: number;
  children: ReactNode;
}

export function UScreenColumn({ maxWidth, children }: UScreenColumnProps) {
  const windowWidth = useWindowDimensions().width;
  const width = frameWidth(windowWidth, maxWidth);
  const inset = width === null ? 0 : Math.max(0, (windowWidth - width) / 2);
  // The same two views at every width, so that a resize keeps the screen and its state.
  return (
    <View style={[styles.outer, width !== null && styles.gutter]}>
      <View style={[styles.column, width !== null && { maxWidth: width }]} testID="screen-column">
        <ColumnInset.Provider value={inset}>
          <UFrameWidth width={width}>{children}</UFrameWidth>
        </ColumnInset.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  gutter: { backgroundColor: Theme.LIGHT_GRAY },
  column: { flex: 1, width: '100%', alignSelf: 'center' },
});
