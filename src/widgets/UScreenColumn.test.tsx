/*
 * Checks when a window counts as wide, how wide the column becomes, and which width the widgets
 * inside are told. The table calls the plain layout functions; the other cases render a probe that
 * prints `useFrameWidth`, so the context is seen through a consumer. The window size outlives a
 * case, hence the reset after each one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { restoreWindowSize, setWindowWidth } from '../test';
import { UFrameWidth, UScreenColumn, useFrameWidth } from './UScreenColumn';
import { frameWidth, isWideWindow } from './wideLayout';

function Width() {
  return <Text testID="width">{String(useFrameWidth(390))}</Text>;
}

afterEach(restoreWindowSize);

// From 1000 up the column is the smaller of window and widest: 1024 against 1360 gives 1024, 1920
// gives 1360.
describe('wide windows', () => {
  // window width, widest column, column width (null: the whole window)
  it.each([
    [390, 720, null],
    [999, 720, null],
    [1000, 720, 720],
    [1024, 1360, 1024],
    [1280, 1360, 1280],
    [1920, 1360, 1360],
  ])('a window %p wide, column at most %p: %p', (window, widest, column) => {
    expect(isWideWindow(window)).toBe(column !== null);
    expect(frameWidth(window, widest)).toBe(column);
  });

  it("a screen's column fills a narrow window and keeps its readable width on a wide one", () => {
    render(
      <UScreenColumn maxWidth={720}>
        <Width />
      </UScreenColumn>,
    );
    // A function, so that each call reads the style after the latest resize.
    const column = () => StyleSheet.flatten(screen.getByTestId('screen-column').props.style);
    expect(column().maxWidth).toBeUndefined();
    // Widgets keep their own width on a narrow window.
    expect(screen.getByTestId('width')).toHaveTextContent('390');
    setWindowWidth(1280);
    expect(column()).toMatchObject({ maxWidth: 720, alignSelf: 'center' });
    expect(screen.getByTestId('width')).toHaveTextContent('720');
    setWindowWidth(800);
    expect(column().maxWidth).toBeUndefined();
    expect(screen.getByTestId('width')).toHaveTextContent('390');
  });

  it("a pane tells its widgets the pane's width", () => {
    render(
      <UScreenColumn maxWidth={1360}>
        <UFrameWidth width={640}>
          <Width />
        </UFrameWidth>
      </UScreenColumn>,
    );
    // The nearest provider wins over the column's own.
    expect(screen.getByTestId('width')).toHaveTextContent('640');
  });
});
