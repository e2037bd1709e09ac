/* On a phone, the status bar's content over each header colour: light on a dark bar, dark on a
 * light one (the app's own colours, each club's, and colour texts of every form). */
import React from 'react';
import { NativeModules } from 'react-native';
import { Theme } from '../../core/Theme';
import { StatsAPI } from '../../data/StatsAPI';
import { makeStore, renderWithStore } from '../../test';
import { UHeader } from '../../widgets/UHeader';

describe('the status bar over a header', () => {
  it.each([
    ['the league header', Theme.HEADER_COLOR_PRIMARY, 'light'],
    ['the left menu', Theme.MENU_LEFT_HEADER_COLOR, 'light'],
    ['the right menu', Theme.MENU_RIGHT_HEADER_COLOR, 'light'],
    ['black', Theme.BLACK, 'light'],
    ['a mid red', '#c0392b', 'light'],
    ['yellow', Theme.YELLOW, 'dark'],
    ['white, short form', '#fff', 'dark'],
    ['pale grey', Theme.PALE_GRAY, 'dark'],
    ['light grey with opacity', '#d6d9e2cc', 'dark'],
    ['yellow as rgba()', 'rgba(255, 225, 0, 0.9)', 'dark'],
    ['a text of no colour form', 'club colour', 'light'],
    ...StatsAPI.squadData
      .filter((row) => row.clubApp)
      .map((row) => [`${row.name}'s header`, row.clubApp!.headerColorPrimary, 'light']),
  ])('over %s (%s) has %s content', (_what, colour, content) => {
    // Each header in turn is drawn over one drawn before it in the other colour.
    const other = content === 'light' ? Theme.WHITE : Theme.BLACK;
    renderWithStore(<UHeader backgroundColor={other} />, makeStore());
    renderWithStore(<UHeader backgroundColor={colour} />, makeStore());
    const setStyle = NativeModules.StatusBarManager.setStyle as jest.Mock;
    expect(setStyle.mock.calls.at(-1)?.[0]).toBe(`${content}-content`);
  });
});
